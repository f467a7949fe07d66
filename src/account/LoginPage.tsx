import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { openLink } from '@/service/linkLauncher';
import { webLinks } from '@/service/endpoints';
import { loginProblems } from './loginInput';
import type { LoginProblems } from './loginInput';
import { postLogin } from './signIn';
import type { SignInResult } from './signIn';
import { replaceWithMainMenu, useAppNavigation } from '@/app/routes';
import type { RootStackParamList } from '@/app/routes';
import { fontSizes, spacing } from '@/theme/theme';
import { useTovraTheme } from '@/theme/ThemeContext';
import { useAlertDialog } from '@/ui/AlertDialog';
import { OutlinedField } from '@/ui/OutlinedField';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Logo } from '@/ui/Logo';
import { PageFrame } from '@/ui/PageFrame';
import { useSingleRun } from '@/ui/useSingleRun';
import { useTexts } from '@/language/useTexts';

const LOGO_SIZE = 96;

type Props = NativeStackScreenProps<RootStackParamList, 'Login'>;

export function LoginPage({ route }: Props) {
  const theme = useTovraTheme();
  const navigation = useAppNavigation();
  const { t } = useTexts();
  // The member page a message announced, opened above the main menu once signed in.
  const then = route.params?.then;
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const { busy, run } = useSingleRun({ beginsSession: true });
  const [problems, setProblems] = useState<LoginProblems>({});
  const [showAlert, alertDialog] = useAlertDialog();

  // What the chain brings back is dropped once the member has left the page: it opens no page over
  // the one they went to and shows no dialog there.
  const fetchData = (onResult: (result: SignInResult | undefined) => void) =>
    run(
      () => postLogin(username, password),
      onResult,
      () => onResult(undefined),
    );

  const signIn = () => {
    const found = loginProblems(username, password);
    setProblems(found);
    if (found.username !== undefined || found.password !== undefined) return Promise.resolve();
    return fetchData(actOn);
  };

  const actOn = (result: SignInResult | undefined) => {
    switch (result) {
      case 'true':
        navigation.replace('MainMenu');
        if (then !== undefined) navigation.push(then);
        break;
      case 'completedata':
        navigation.replace('FirstProfile');
        break;
      case 'changepass':
        // Alone on the stack: the member is not signed in, and the only way on is the change.
        navigation.reset({ index: 0, routes: [{ name: 'ChangePassword', params: { required: true } }] });
        break;
      case 'false':
        showAlert({ type: 'error', text: t('login.wrongCredentials') });
        break;
      case undefined:
        showAlert({ type: 'error', text: t('login.failed') });
        break;
    }
  };

  return (
    <PageFrame
      title={t('login.title')}
      back
      // After a log-out nothing lies beneath: the way back is to the main menu, signed out.
      backWhenAlone={route.params?.afterLogOut ? () => replaceWithMainMenu(navigation) : undefined}
      keyboard
      alert={alertDialog}
      contentStyle={styles.content}
    >
      <View style={styles.logo}>
        <Logo size={LOGO_SIZE} />
      </View>
      <Text style={[styles.intro, { color: theme.onSurface }]}>{t('login.intro')}</Text>
      <OutlinedField
        label={t('login.username')}
        hint={t('login.usernameHint')}
        value={username}
        onChangeText={(text) => {
          setUsername(text);
          setProblems((now) => ({ ...now, username: undefined }));
        }}
        problem={problems.username}
      />
      <OutlinedField
        label={t('login.password')}
        hint={t('login.passwordHint')}
        value={password}
        onChangeText={(text) => {
          setPassword(text);
          setProblems((now) => ({ ...now, password: undefined }));
        }}
        problem={problems.password}
        secret
      />
      <Pressable
        accessibilityRole="link"
        onPress={() => openLink(webLinks.forgotPassword())}
        style={styles.forgot}
      >
        <Text style={[styles.forgotText, { color: theme.primaryText }]}>{t('login.forgot')}</Text>
      </Pressable>
      <PrimaryButton label={t('login.signIn')} onPress={signIn} busy={busy} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg },
  logo: { alignSelf: 'center', marginVertical: spacing.lg },
  intro: { textAlign: 'center', fontSize: fontSizes.body, marginBottom: spacing.lg },
  forgot: { alignSelf: 'flex-end', paddingVertical: spacing.xs, marginBottom: spacing.md },
  forgotText: { fontSize: fontSizes.small, fontWeight: '600' },
});
