import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { NetworkPicture } from '@/ui/NetworkPicture';
import { fontSizes, spacing } from '@/theme/theme';
import { useTovraTheme } from '@/theme/ThemeContext';
import { useSessionValue } from '@/ui/useSessionValue';
import { useTexts } from '@/language/useTexts';

const PHOTO_SIZE = 120;

/** The member's photo in a circle, their name and NIJ, as the session values hold them. */
export function MemberHeader() {
  const { t } = useTexts();
  const theme = useTovraTheme();
  const photo = useSessionValue('memberPhotoURLSession');
  const name = useSessionValue('memberNameSession');
  const nij = useSessionValue('memberNIJSession');
  return (
    <View style={styles.header}>
      <View style={styles.photo}>
        <NetworkPicture uri={photo} label={t('profile.photo')} width={PHOTO_SIZE} height={PHOTO_SIZE} />
      </View>
      <Text style={[styles.name, { color: theme.onSurface }]}>{name}</Text>
      <Text style={[styles.nij, { color: theme.onSurface }]}>{nij}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // As wide as the page, whatever the page's alignment, so the name below can be held to it.
  header: { alignSelf: 'stretch', alignItems: 'center', marginBottom: spacing.lg },
  photo: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    overflow: 'hidden',
    marginBottom: spacing.md,
  },
  // Held to the header's width, so a long unbroken name wraps in the browser instead of running out.
  name: { maxWidth: '100%', fontSize: fontSizes.heading, fontWeight: '700', textAlign: 'center' },
  nij: { maxWidth: '100%', fontSize: fontSizes.body, marginTop: spacing.xxs, textAlign: 'center' },
});
