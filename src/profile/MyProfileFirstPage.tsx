import { StyleSheet } from 'react-native';
import { Text } from '@/ui/Text';
import { makeUserProfileFirst } from './profileRecords';
import { loadProfile } from './profileExchanges';
import { useAppNavigation } from '@/app/routes';
import { fontSizes, spacing } from '@/theme/theme';
import { useTovraTheme } from '@/theme/ThemeContext';
import { useAlertDialog } from '@/ui/AlertDialog';
import { PageFrame } from '@/ui/PageFrame';
import { MemberHeader } from './MemberHeader';
import { PROFILE_LOAD_FAILED_TEXT } from './MyProfilePage';
import { ProfileEntryButton } from './ProfileEntryButton';
import { signedInMember } from '@/account/signedInMember';
import { useSingleRun } from './useSingleRun';

export const FIRST_PROFILE_TEXT =
  'Shalom, terima kasih telah menggunakan aplikasi Tovra, silahkan klik tombol dibawah ini untuk melengkapi data pribadi Anda terlebih dahulu.';

/** Where a member who has never completed their profile lands after signing in. */
export function MyProfileFirstPage() {
  const theme = useTovraTheme();
  const navigation = useAppNavigation();
  const [showAlert, alertDialog] = useAlertDialog();
  const { busy, run } = useSingleRun();

  const completeProfile = () => {
    const { memberId, token } = signedInMember();
    return run(
      async (signal) => {
        const { record, lookups } = await loadProfile(memberId, token, signal);
        return makeUserProfileFirst(record, lookups);
      },
      (profile) => navigation.push('ProfileDetail', { variant: 'first', profile }),
      () => showAlert({ type: 'error', text: PROFILE_LOAD_FAILED_TEXT }),
    );
  };

  return (
    <PageFrame title="My Profile" back alert={alertDialog} contentStyle={styles.content}>
      <MemberHeader />
      <Text style={[styles.text, { color: theme.onSurface }]}>{FIRST_PROFILE_TEXT}</Text>
      <ProfileEntryButton label="COMPLETE YOUR PROFILE" busy={busy} onPress={completeProfile} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, alignItems: 'center' },
  text: { fontSize: fontSizes.body, textAlign: 'center', marginBottom: spacing.md },
});
