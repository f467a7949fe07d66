import { StyleSheet } from 'react-native';
import { fetchTrainingLog } from './lookups';
import { makeUserProfile } from './profileRecords';
import type { UserProfile } from './profileRecords';
import { loadProfile, showsMyConnectGroup } from './profileExchanges';
import { useAppNavigation } from '@/app/routes';
import { spacing } from '@/theme/theme';
import { useSessionValue } from '@/ui/useSessionValue';
import { useAlertDialog } from '@/ui/AlertDialog';
import { PageFrame } from '@/ui/PageFrame';
import { MemberHeader } from './MemberHeader';
import { ProfileEntryButton } from './ProfileEntryButton';
import { signedInMember } from '@/account/signedInMember';
import { useSingleRun } from '@/ui/useSingleRun';
import { useTexts } from '@/language/useTexts';

/** The signed-in member's hub: photo, name and NIJ, and the entries to their own data. */
export function MyProfilePage() {
  const { t } = useTexts();
  const navigation = useAppNavigation();
  const status = useSessionValue('memberStatusSession');
  const [showAlert, alertDialog] = useAlertDialog();
  const detailRun = useSingleRun();
  const baptismRun = useSingleRun();
  const trainingRun = useSingleRun();

  const loadThenOpen = (run: typeof detailRun, open: (profile: UserProfile) => void) => {
    const { memberId, token } = signedInMember();
    return run.run(
      // The record is built inside the run, so a member record it cannot be built from fails the
      // run like a failed request does.
      async (signal) => {
        const { record, lookups } = await loadProfile(memberId, token, signal);
        return makeUserProfile(record, lookups);
      },
      open,
      () => showAlert({ type: 'error', text: t('profile.loadFailed') }),
    );
  };

  const openTrainingLog = () => {
    const { memberId } = signedInMember();
    return trainingRun.run(
      (signal) => fetchTrainingLog(memberId, signal),
      (list) => navigation.push('ProfileTrainingLog', { list }),
      // The list fetch never fails; an empty list opens an empty page.
      () => undefined,
    );
  };

  return (
    <PageFrame title={t('profile.title')} back alert={alertDialog} contentStyle={styles.content}>
      <MemberHeader />
      <ProfileEntryButton
        label={t('profile.myProfile')}
        busy={detailRun.busy}
        onPress={() =>
          loadThenOpen(detailRun, (profile) =>
            navigation.push('ProfileDetail', { variant: 'profile', profile }),
          )
        }
      />
      <ProfileEntryButton
        label={t('profile.baptism')}
        busy={baptismRun.busy}
        onPress={() =>
          loadThenOpen(baptismRun, (profile) => navigation.push('ProfileBaptismDetail', { profile }))
        }
      />
      {showsMyConnectGroup(status) ? (
        <ProfileEntryButton label={t('profile.myCg')} onPress={() => navigation.push('ProfileCG')} />
      ) : null}
      <ProfileEntryButton label={t('profile.training')} busy={trainingRun.busy} onPress={openTrainingLog} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, alignItems: 'center' },
});
