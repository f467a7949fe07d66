import { StyleSheet, Text } from 'react-native';
import { fontSizes, spacing } from '@/provider/theme';
import { useTovraTheme } from '@/provider/ThemeContext';
import { PageFrame } from './PageFrame';

/**
 * A page whose content arrives in a later release; it shows its title. With `onMenu` it has a
 * title bar whose menu button opens the drawer; otherwise no bar.
 */
export function PlaceholderPage({ title, onMenu }: { title: string; onMenu?: () => void }) {
  const theme = useTovraTheme();
  return (
    <PageFrame
      title={title}
      onMenu={onMenu}
      bar={onMenu ? 'solid' : 'none'}
      body="fixed"
      contentStyle={styles.body}
    >
      <Text accessibilityRole="header" style={[styles.title, { color: theme.onSurface }]}>
        {title}
      </Text>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  title: { fontSize: fontSizes.headline, fontWeight: '700' },
});
