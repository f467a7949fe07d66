import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { openLink } from '@/controller/launchWeb';
import { webLinks } from '@/controller/endpoints';
import { postLogin } from '@/controller/signIn';
import type { SignInResult } from '@/controller/signIn';
import { useAppNavigation } from '@/main/routes';
import { useTovraTheme } from '@/provider/ThemeContext';
import { useAlertDialog } from '@/widget/alert/AlertDialog';
import { OutlinedField } from '@/widget/OutlinedField';
import { PrimaryButton } from '@/widget/PrimaryButton';
import { TitleBar } from '@/widget/TitleBar';
import logo from '../../assets/logo/tovra-red.png';

export const WRONG_CREDENTIALS_TEXT = 'Data tidak ditemukan. Periksa kembali username dan password Anda.';
export const SIGN_IN_FAILED_TEXT = 'Signing in could not be completed. Check your connection and try again.';

export function LoginPage() {
  const theme = useTovraTheme();
  const navigation = useAppNavigation();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [showAlert, alertDialog] = useAlertDialog();

  const fetchData = async (): Promise<SignInResult | undefined> => {
    setBusy(true);
    try {
      return await postLogin(username, password);
    } catch {
      return undefined;
    } finally {
      setBusy(false);
    }
  };

  const signIn = async () => {
    const result = await fetchData();
    switch (result) {
      case 'true':
        navigation.replace('MainMenu');
        break;
      case 'completedata':
        navigation.replace('FirstProfile');
        break;
      case 'changepass':
        navigation.replace('ChangePassword');
        break;
      case 'false':
        showAlert({ type: 'error', text: WRONG_CREDENTIALS_TEXT });
        break;
      case undefined:
        showAlert({ type: 'error', text: SIGN_IN_FAILED_TEXT });
        break;
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <TitleBar title="Login" onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Text style={[styles.intro, { color: theme.onSurface }]}>To continue, log in to tovra.</Text>
        <OutlinedField label="Username" hint="Enter Username" value={username} onChangeText={setUsername} />
        <OutlinedField
          label="Password"
          hint="Enter Password"
          value={password}
          onChangeText={setPassword}
          secret
        />
        <Pressable
          accessibilityRole="link"
          onPress={() => openLink(webLinks.forgotPassword())}
          style={styles.forgot}
        >
          <Text style={[styles.forgotText, { color: theme.primary }]}>Forgot Password ?</Text>
        </Pressable>
        <PrimaryButton label="SIGN IN" onPress={signIn} busy={busy} />
      </ScrollView>
      {alertDialog}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 24 },
  logo: { width: 200, height: 80, alignSelf: 'center', marginVertical: 24 },
  intro: { textAlign: 'center', fontSize: 15, marginBottom: 24 },
  forgot: { alignSelf: 'flex-end', paddingVertical: 8, marginBottom: 16 },
  forgotText: { fontSize: 14, fontWeight: '600' },
});
