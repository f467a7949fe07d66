import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { GlobalFont } from '@/ui/dialogFrame';
import { openLinkUnasked } from '@/service/linkLauncher';
import { pictureSource } from '@/service/pictureSource';
import type { CGSMModel } from './sharingRecords';
import { materialDate } from './materialDate';
import { useTexts } from '@/language/useTexts';
import { colors, spacing } from '@/theme/theme';
import { useTovraTheme } from '@/theme/ThemeContext';
import { MaterialIcon } from '@/ui/icons/Icon';
import { Picture } from '@/ui/Picture';

/**
 * One sharing material: its cover at the left, title, date and "Download" at the right. A tap
 * anywhere hands the link to the opener; a link that is not a web, mail or phone address opens
 * nothing.
 */
export function CGSMMaterialCard({ title, link, cover, publishDate }: CGSMModel) {
  const theme = useTovraTheme();
  // Redraws the date and the label in a newly picked language.
  const { t } = useTexts();
  const coverSource = pictureSource(cover);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openLinkUnasked(link)}
      style={[styles.card, { backgroundColor: theme.surface }]}
    >
      <View style={styles.cover}>
        {coverSource !== undefined && (
          <Picture source={{ uri: coverSource }} style={StyleSheet.absoluteFill} contentFit="cover" />
        )}
      </View>
      <View style={styles.text}>
        <Text style={[GlobalFont.middlegiantfontC(theme), styles.title]}>{title}</Text>
        <Text style={{ color: theme.icon }}>{materialDate(publishDate)}</Text>
        <View style={styles.download}>
          <MaterialIcon name="file-download" size={18} color={theme.icon} />
          <Text style={GlobalFont.smallfontCBlack(theme)}>{t('sharing.download')}</Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    borderRadius: spacing.xs,
    overflow: 'hidden',
    elevation: 2,
    minHeight: 120,
  },
  cover: { flex: 1, backgroundColor: colors.grey400 },
  text: { flex: 2, alignItems: 'flex-start', gap: spacing.xxs, padding: spacing.sm },
  // A text aligned to the left is as wide as its longest word in the browser unless held to the
  // column, and a long one would be cut at the card's edge.
  title: { maxWidth: '100%' },
  download: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs, marginTop: spacing.xs },
});
