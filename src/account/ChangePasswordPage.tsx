import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { clearAfterPasswordChange, updateData } from './changePassword';
import { forgetMemberAwaitingChange, memberAwaitingChange } from './signIn';
import type { PasswordChangeResult } from './changePassword';
import { resetToLogin, useAppNavigation } from '@/app/routes';
import type { RootStackParamList } from '@/app/routes';
import { spacing } from '@/theme/theme';
import { useAlertDialog } from '@/ui/AlertDialog';
import { OutlinedField } from '@/ui/OutlinedField';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { PageFrame } from '@/ui/PageFrame';
import { useAndroidBack } from '@/ui/useAndroidBack';
import { useSingleRun } from '@/ui/useSingleRun';
import { useTexts } from '@/language/useTexts';

type Props = NativeStackScreenProps<RootStackParamList, 'ChangePassword'>;

/**
 * The signed-in member's password change, or the change a sign-in found due: that member is not
 * signed in until it succeeds, so the way back (the arrow, Android's back) leads to the login page.
 */
export function ChangePasswordPage({ route }: Props) {
  const navigation = useAppNavigation();
  const required = route.params?.required === true;
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const { busy, run } = useSingleRun();
  const [showAlert, alertDialog] = useAlertDialog();
  const { t } = useTexts();

  const toLogin = useCallback(() => {
    forgetMemberAwaitingChange();
    navigation.replace('Login', { afterLogOut: true });
  }, [navigation]);
  useAndroidBack(required, toLogin);

  const act = async (result: PasswordChangeResult) => {
    switch (result) {
      case 'true':
        // The member signs in again with the new password; nothing of this sign-in is kept.
        forgetMemberAwaitingChange();
        await clearAfterPasswordChange();
        resetToLogin(navigation);
        break;
      case 'false':
        showAlert({ type: 'error', text: t('password.differ') });
        break;
      case 'max8':
        showAlert({ type: 'error', text: t('password.tooShort') });
        break;
      case 'refused':
        showAlert({ type: 'error', text: t('password.refused') });
        break;
    }
  };

  // One attempt at a time; its outcome is dropped once the page or the session it began in has gone.
  // A request that fails without an answer ends the attempt quietly; the member can tap again.
  const update = () =>
    run(
      () => updateData(newPassword, confirmation, required ? memberAwaitingChange() : undefined),
      (result) => void act(result),
      () => undefined,
    );

  return (
    <PageFrame
      title={t('password.title')}
      back
      backWhenAlone={required ? toLogin : undefined}
      keyboard
      alert={alertDialog}
      contentStyle={styles.content}
    >
      <OutlinedField label={t('password.new')} value={newPassword} onChangeText={setNewPassword} secret />
      <OutlinedField
        label={t('password.confirm')}
        value={confirmation}
        onChangeText={setConfirmation}
        secret
      />
      <PrimaryButton label={t('password.update')} onPress={update} busy={busy} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg },
});
