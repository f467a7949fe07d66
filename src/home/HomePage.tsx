import { useIsFocused } from '@/ui/pageStack';
import { useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DialogScope } from '@/ui/dialogFrame';
import { getInfoMedia, getMemberUser } from './homeSession';
import { useAppNavigation } from '@/app/routes';
import { colors } from '@/theme/theme';
import { useTovraTheme } from '@/theme/ThemeContext';
import { NavigationDrawerMenu } from '@/menu/NavigationDrawerMenu';
import { firstHomeBuild, newHomeBuild } from './homeBuild';
import { HomeSections } from './HomeSections';
import { OfflineBar } from './OfflineBar';
import { useHomeDialogs } from './useHomeDialogs';
import { usePageRefresh } from './usePageRefresh';
import { usePullDownOnWeb } from './usePullDownOnWeb';
import { PullIndicator } from './PullIndicator';
import { MaterialIcon } from '@/ui/icons/Icon';
import { useInboxBell } from '@/push/useInbox';
import { CountBadge } from '@/ui/TitleBar';
import { useTexts } from '@/language/useTexts';

/** The first tab: the home feed under a transparent bar with the drawer button and the inbox bell. */
export function HomePage() {
  return <NavigationDrawerMenu>{(openDrawer) => <HomePageState onMenu={openDrawer} />}</NavigationDrawerMenu>;
}

function refreshSession(): void {
  void getInfoMedia();
  void getMemberUser();
}

function HomePageState({ onMenu }: { onMenu: () => void }) {
  const { t } = useTexts();
  const theme = useTovraTheme();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  const bell = useInboxBell();
  const focused = useIsFocused();
  const [build, setBuild] = useState(firstHomeBuild);

  useEffect(() => refreshSession(), []);

  // A build that is over (the page has gone or was pulled down) gives up what it still awaits.
  useEffect(() => () => build.batch.abort(), [build.batch]);

  const dialogs = useHomeDialogs(build.batch, navigation);

  const { refreshing, refreshPage } = usePageRefresh(() => {
    refreshSession();
    const next = newHomeBuild(true);
    setBuild(next);
    return next.batch.settled();
  });
  const scrollRef = usePullDownOnWeb(refreshPage);

  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <DialogScope dialogs={dialogs} covered={!focused}>
        <ScrollView
          ref={scrollRef}
          contentContainerStyle={{ paddingBottom: 24 + insets.bottom }}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={refreshPage} colors={[theme.primary]} />
          }
        >
          <HomeSections batch={build.batch} withVerse={build.withVerse} />
        </ScrollView>
        <PullIndicator refreshing={refreshing} top={insets.top + 8} />
        <View style={[styles.bar, { top: insets.top }]} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('bar.openMenu')}
            style={styles.menu}
            onPress={onMenu}
          >
            <View style={styles.menuIcon}>
              <MaterialIcon name="menu" size={26} color={colors.white} />
            </View>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={bell.label}
            style={[styles.menu, styles.bell]}
            onPress={bell.onPress}
          >
            <View style={styles.menuIcon}>
              <MaterialIcon name={bell.icon} size={26} color={colors.white} />
            </View>
            {bell.badge ? <CountBadge count={bell.badge} /> : null}
          </Pressable>
        </View>
        <OfflineBar batch={build.batch} pulled={build.pulled} placement="overlay" />
      </DialogScope>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { position: 'absolute', left: 0, right: 0, height: 56, flexDirection: 'row', alignItems: 'center' },
  menu: { margin: 8, padding: 8, borderRadius: 24, backgroundColor: colors.iconBacking },
  bell: { marginLeft: 'auto' },
  // The glyph's box keeps its size before the icon font has loaded.
  menuIcon: { width: 26, height: 26 },
});
