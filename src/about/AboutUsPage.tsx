import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { fontSizes, spacing } from '@/theme/theme';
import { useTovraTheme } from '@/theme/ThemeContext';
import { PageFrame } from '@/ui/PageFrame';
import { ABOUT_US } from './documents';
import { useTexts } from '@/language/useTexts';
import { ContentPictureView } from './ContentPictureView';

/** About the congregation: its story, its vision and mission and its values (content of the app). */
export function AboutUsPage() {
  const theme = useTovraTheme();
  const ink = { color: theme.onSurface };
  const aboutUs = ABOUT_US[useTexts().language];
  return (
    <PageFrame back bar="transparent">
      <ContentPictureView picture={aboutUs.header} />
      <View style={styles.text}>
        <Text accessibilityRole="header" style={[styles.heading, ink]}>
          {aboutUs.storyHeading}
        </Text>
        {aboutUs.story.map((paragraph) => (
          <Text key={paragraph} style={[styles.paragraph, ink]}>
            {paragraph}
          </Text>
        ))}
      </View>
      <ContentPictureView picture={aboutUs.visionMission} />
      <ContentPictureView picture={aboutUs.values} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  text: { padding: spacing.lg, gap: spacing.sm },
  heading: { fontSize: fontSizes.headline, fontWeight: '700' },
  paragraph: { fontSize: fontSizes.body, lineHeight: 22, textAlign: 'justify' },
});
