import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { webLinks } from '@/controller/endpoints';
import { useAppNavigation } from '@/main/routes';
import { useTovraTheme } from '@/provider/ThemeContext';
import { sessionValues } from '@/session/sessionValues';
import { TitleBar } from '@/widget/TitleBar';
import { WebPage } from '@/widget/WebPage';

/**
 * The member's own connect group: the CG report service's page for the member id (not the
 * authorisation code), read once when the page is first shown.
 */
export function ProfileCGPage() {
  const theme = useTovraTheme();
  const navigation = useAppNavigation();
  const [address] = useState(() => webLinks.myConnectGroup(sessionValues.get('memberIDSession') ?? 'null'));
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <TitleBar title="My Connect Group" onBack={() => navigation.goBack()} />
      <WebPage address={address} label="My Connect Group" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
