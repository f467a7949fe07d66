import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import type { TextStyle } from 'react-native';
import { fontSizes, spacing } from '@/theme/theme';
import { useTovraTheme } from '@/theme/ThemeContext';
import { PageFrame } from '@/ui/PageFrame';
import { ContentPictureView } from './ContentPictureView';
import { policyParagraphs } from './policyParagraphs';
import type { PolicyParagraph } from './policyParagraphs';
import { ABOUT_US, PRIVACY_POLICIES } from './documents';
import { useTexts } from '@/language/useTexts';

/** The privacy policy, drawn paragraph by paragraph from its structure. */
export function PrivacyPolicyPage() {
  const theme = useTovraTheme();
  const { language } = useTexts();
  const paragraphs = useMemo(() => policyParagraphs(PRIVACY_POLICIES[language]), [language]);
  return (
    <PageFrame back bar="transparent">
      <ContentPictureView picture={ABOUT_US[language].header} />
      <View style={styles.text}>
        {paragraphs.map((paragraph) => (
          <Text
            key={paragraph.text}
            accessibilityRole={
              paragraph.kind === 'title' || paragraph.kind === 'heading' ? 'header' : undefined
            }
            style={[styles[paragraph.kind], { color: theme.onSurface }]}
          >
            {paragraph.text}
          </Text>
        ))}
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create<Record<PolicyParagraph['kind'] | 'text', TextStyle>>({
  text: { padding: spacing.lg, gap: spacing.xs },
  title: { fontSize: fontSizes.headline, fontWeight: '700' },
  updated: { fontSize: fontSizes.small, fontStyle: 'italic', marginBottom: spacing.xs },
  heading: { fontSize: fontSizes.bodyLarge, fontWeight: '700', marginTop: spacing.sm },
  clause: { fontSize: fontSizes.body, lineHeight: 22 },
  subclause: { fontSize: fontSizes.body, lineHeight: 22, marginLeft: spacing.md },
  contact: { fontSize: fontSizes.body, marginLeft: spacing.md },
  footer: { fontSize: fontSizes.small, marginTop: spacing.md, textAlign: 'center' },
});
