import { StyleSheet } from 'react-native';
import { Text } from '@/ui/Text';
import { fontSizes, spacing } from '@/theme/theme';
import { useTovraTheme } from '@/theme/ThemeContext';

/** What is wrong with a field's input, under the field; nothing while it is right. */
export function FieldProblem({ problem }: { problem: string | undefined }) {
  const theme = useTovraTheme();
  if (problem === undefined) return null;
  return (
    <Text accessibilityRole="alert" style={[styles.problem, { color: theme.error }]}>
      {problem}
    </Text>
  );
}

const styles = StyleSheet.create({
  problem: { fontSize: fontSizes.small, marginTop: spacing.xxs },
});
