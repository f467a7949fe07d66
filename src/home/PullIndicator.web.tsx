import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTovraTheme } from '@/theme/ThemeContext';
import { useTexts } from '@/language/useTexts';

/**
 * The refresh control of react-native-web draws nothing, so in the browser the page draws the
 * refresh indicator itself, over the top of the column, while a pull-down is under way.
 */
export function PullIndicator({ refreshing, top }: { refreshing: boolean; top: number }) {
  const { t } = useTexts();
  const theme = useTovraTheme();
  if (!refreshing) return null;
  return (
    <View style={[styles.place, { top }]} pointerEvents="none">
      <View style={[styles.disc, { backgroundColor: theme.surface }]}>
        <ActivityIndicator size="small" color={theme.primary} accessibilityLabel={t('common.refreshing')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  disc: { padding: 8, borderRadius: 20, elevation: 3 },
});
