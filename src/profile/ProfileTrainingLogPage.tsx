import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { trainingEntry } from './profileExchanges';
import type { RootStackParamList } from '@/app/routes';
import { colors, fontSizes, spacing } from '@/theme/theme';
import { useTovraTheme } from '@/theme/ThemeContext';
import { PageFrame } from '@/ui/PageFrame';
import { FontAwesomeIcon } from '@/ui/icons/Icon';
import { useTexts } from '@/language/useTexts';

type Props = NativeStackScreenProps<RootStackParamList, 'ProfileTrainingLog'>;

/** The member's courses and their status, as the training log listed them when the page opened. */
export function ProfileTrainingLogPage({ route }: Props) {
  const { t } = useTexts();
  const theme = useTovraTheme();
  return (
    <PageFrame title={t('training.title')} back contentStyle={styles.content}>
      <View role="list">
        {route.params.list.map((entry, position) => {
          const { course, status } = trainingEntry(entry);
          return (
            <View
              key={position}
              role="listitem"
              accessible
              style={[styles.box, { borderColor: colors.grey500 }]}
            >
              <FontAwesomeIcon name="book-bible" solid size={fontSizes.headline} color={theme.icon} />
              <View style={styles.lines}>
                <Text style={[styles.course, { color: theme.onSurface }]}>{course}</Text>
                <Text style={[styles.status, { color: theme.onSurface }]}>{status}</Text>
              </View>
            </View>
          );
        })}
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.md },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderWidth: 1,
    borderRadius: 6,
    padding: spacing.md,
    marginBottom: spacing.sm,
  },
  lines: { flex: 1, marginLeft: spacing.md, alignItems: 'flex-start' },
  course: { fontSize: fontSizes.bodyLarge, fontWeight: '700' },
  status: { fontSize: fontSizes.small, marginTop: spacing.xxs },
});
