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
import { ProfileEntryButton } from './ProfileEntryButton';
import { signedInMember } from '@/account/signedInMember';
import { useSingleRun } from '@/ui/useSingleRun';
import { useTexts } from '@/language/useTexts';

/** Where a member who has never completed their profile lands after signing in. */
export function MyProfileFirstPage() {
  const { t } = useTexts();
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
      () => showAlert({ type: 'error', text: t('profile.loadFailed') }),
    );
  };

  return (
    <PageFrame title={t('profile.title')} back alert={alertDialog} contentStyle={styles.content}>
      <MemberHeader />
      <Text style={[styles.text, { color: theme.onSurface }]}>{t('profile.firstWelcome')}</Text>
      <ProfileEntryButton label={t('profile.complete')} busy={busy} onPress={completeProfile} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, alignItems: 'center' },
  text: { fontSize: fontSizes.body, textAlign: 'center', marginBottom: spacing.md },
});
