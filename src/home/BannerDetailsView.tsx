import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '@/ui/Text';
import { NetworkPicture } from '@/ui/NetworkPicture';
import { fontSizes, spacing } from '@/theme/theme';
import { useTovraTheme } from '@/theme/ThemeContext';
import { PageFrame } from '@/ui/PageFrame';
import { useTexts } from '@/language/useTexts';

type Props = { picture: string | undefined; text: string; children: ReactNode };

/** A banner's details: a bar with a back button, then the picture, the text and the buttons. */
export function BannerDetailsView({ picture, text, children }: Props) {
  const { t } = useTexts();
  const theme = useTovraTheme();
  return (
    <PageFrame back contentStyle={styles.content}>
      <NetworkPicture uri={picture} label={t('banner.picture')} initialAspect={1} />
      {text !== '' && <Text style={[styles.text, { color: theme.onSurface }]}>{text}</Text>}
      {children}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.lg },
  text: { fontSize: fontSizes.body, lineHeight: 22, paddingHorizontal: spacing.md, paddingTop: spacing.md },
});
