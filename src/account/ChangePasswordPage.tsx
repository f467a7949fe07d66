import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { clearAfterPasswordChange, updateData } from './changePassword';
import { forgetMemberAwaitingChange, memberAwaitingChange } from './signIn';
import type { PasswordChangeResult } from './changePassword';
import { resetToLogin, useAppNavigation } from '@/app/routes';
import type { RootStackParamList } from '@/app/routes';
import { sessionTicket } from '@/session/generation';
import { spacing } from '@/theme/theme';
import { useAlertDialog } from '@/ui/AlertDialog';
import { OutlinedField } from '@/ui/OutlinedField';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { PageFrame } from '@/ui/PageFrame';

export const PASSWORDS_DIFFER_TEXT =
  'Password baru (New Password) tidak sama dengan konfirmasi password baru (Confirm New Password).';
export const PASSWORD_TOO_SHORT_TEXT = 'Panjang Kode Password minimal 8 karakter.';
export const PASSWORD_REFUSED_TEXT = 'Your password could not be changed. Please try again.';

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
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const [showAlert, alertDialog] = useAlertDialog();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const toLogin = useCallback(() => {
    forgetMemberAwaitingChange();
    navigation.replace('Login', { afterLogOut: true });
  }, [navigation]);
  useEffect(() => {
    if (!required) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      toLogin();
      return true;
    });
    return () => subscription.remove();
  }, [required, toLogin]);

  const act = async (result: PasswordChangeResult) => {
    switch (result) {
      case 'true':
        await clearAfterPasswordChange();
        resetToLogin(navigation);
        break;
      case 'false':
        showAlert({ type: 'error', text: PASSWORDS_DIFFER_TEXT });
        break;
      case 'max8':
        showAlert({ type: 'error', text: PASSWORD_TOO_SHORT_TEXT });
        break;
      case 'refused':
        showAlert({ type: 'error', text: PASSWORD_REFUSED_TEXT });
        break;
    }
  };

  // One attempt at a time; its outcome is dropped once the page or the session it began in has gone.
  const update = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const ticket = sessionTicket();
    let result: PasswordChangeResult | undefined;
    try {
      result = await updateData(newPassword, confirmation, required ? memberAwaitingChange() : undefined);
    } catch {
      // A request that fails without an answer ends the attempt quietly; the member can tap again.
    }
    running.current = false;
    if (!mounted.current) return;
    setBusy(false);
    if (result !== undefined && ticket.live()) await act(result);
  };

  return (
    <PageFrame
      title="Change Password"
      back
      backWhenAlone={required ? toLogin : undefined}
      keyboard
      alert={alertDialog}
      contentStyle={styles.content}
    >
      <OutlinedField label="New Password" value={newPassword} onChangeText={setNewPassword} secret />
      <OutlinedField
        label="Confirm New Password"
        value={confirmation}
        onChangeText={setConfirmation}
        secret
      />
      <PrimaryButton label="UPDATE" onPress={() => void update()} busy={busy} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg },
});
