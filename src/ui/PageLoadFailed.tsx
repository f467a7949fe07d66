import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { fontSizes, spacing } from '@/theme/theme';
import { useTovraTheme } from '@/theme/ThemeContext';
import { PrimaryButton } from './PrimaryButton';
import { useTexts } from '@/language/useTexts';

/** In place of a web page that could not be loaded: our own words and a way to load it again. */
export function PageLoadFailed({ onTryAgain }: { onTryAgain: () => void }) {
  const theme = useTovraTheme();
  const { t } = useTexts();
  return (
    <View style={styles.panel} role="alert">
      <Text style={[styles.text, { color: theme.onSurface }]}>{t('page.notLoaded')}</Text>
      <PrimaryButton label={t('page.tryAgain')} onPress={onTryAgain} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, justifyContent: 'center', padding: spacing.lg, gap: spacing.md },
  text: { fontSize: fontSizes.bodyLarge, textAlign: 'center' },
});
