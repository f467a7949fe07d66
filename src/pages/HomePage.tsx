import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { acknowledgeBirthday } from '@/controller/banners';
import { DialogHost, GlobalFunction } from '@/controller/global';
import { getInfoMedia, getMemberUser, rememberBanner } from '@/controller/homeSession';
import type { BannerBdayModel, BannerModel } from '@/controller/model';
import { useAppNavigation } from '@/main/routes';
import type { AppNavigation } from '@/main/routes';
import { colors, fontSizes } from '@/provider/theme';
import { useTovraTheme } from '@/provider/ThemeContext';
import { sessionValues } from '@/session/sessionValues';
import { NavigationDrawerMenu } from '@/widget/leftmenu/NavigationDrawerMenu';
import { BannerDialog } from './homePage/BannerDialog';
import { FeedBatch } from './homePage/feedBatch';
import { HOME_LISTS, homePageSources, isVerseDay } from './homePage/feeds';
import { PrayerSlidePage } from './homePage/FeedStrip';
import { DIALOG_WAIT_MS, popupToShow, REFRESH_WAIT_MS } from './homePage/homeDialogs';
import { MainBanner } from './homePage/MainBanner';
import { PastoralVoicePage } from './homePage/PastoralVoicePage';
import { SpecialBanner } from './homePage/SpecialBanner';
import { StayConnectedPage } from './homePage/StayConnectedPage';
import { usePullDownOnWeb } from './homePage/usePullDownOnWeb';
import { FeedBatchScope } from './homePage/useFeedList';
import { VOTDPage } from './homePage/VOTDPage';
import { WeeklyInformationPage } from './homePage/WeeklyInformationPage';

type Build = { withVerse: boolean; batch: FeedBatch };

/** One build of the page: every list it shows is requested at once. */
function newBuild(): Build {
  const withVerse = isVerseDay(new Date());
  return { withVerse, batch: new FeedBatch(homePageSources(withVerse)) };
}

/** The first tab: the home feed under a transparent bar with the drawer button. */
export function HomePage() {
  return <NavigationDrawerMenu>{(openDrawer) => <HomePageState onMenu={openDrawer} />}</NavigationDrawerMenu>;
}

function refreshSession(): void {
  void getInfoMedia();
  void getMemberUser();
}

function HomePageState({ onMenu }: { onMenu: () => void }) {
  const theme = useTovraTheme();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  const focused = useIsFocused();
  const [build, setBuild] = useState(newBuild);
  const [refreshing, setRefreshing] = useState(false);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    refreshSession();
    return () => clearTimeout(refreshTimer.current);
  }, []);

  useBannerDialogs(build.batch, navigation);

  const refreshPage = useCallback(() => {
    if (refreshTimer.current !== undefined) return;
    setRefreshing(true);
    refreshTimer.current = setTimeout(() => {
      refreshTimer.current = undefined;
      refreshSession();
      setBuild(newBuild());
      setRefreshing(false);
    }, REFRESH_WAIT_MS);
  }, []);
  const scrollRef = usePullDownOnWeb(refreshPage);

  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={{ paddingBottom: 24 + insets.bottom }}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refreshPage} colors={[theme.primary]} />
        }
      >
        <FeedBatchScope value={build.batch}>
          <MainBanner />
          <Gap />
          <SpecialBanner />
          <Gap />
          {build.withVerse && (
            <>
              <VOTDPage />
              <Gap />
            </>
          )}
          <PastoralVoicePage />
          <Gap />
          <Text accessibilityRole="header" style={[styles.upcoming, { color: theme.onSurface }]}>
            Upcoming
          </Text>
          <WeeklyInformationPage />
          <Gap />
          <PrayerSlidePage />
          <Gap />
          <StayConnectedPage />
        </FeedBatchScope>
      </ScrollView>
      <View style={[styles.bar, { top: insets.top }]} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open menu"
          style={styles.menu}
          onPress={onMenu}
        >
          <MaterialIcons name="menu" size={26} color={colors.white} />
        </Pressable>
      </View>
      <DialogHost covered={!focused} />
    </View>
  );
}

/** The popup-banner and birthday dialogs of one build, each a second after its answer. */
function useBannerDialogs(batch: FeedBatch, navigation: AppNavigation): void {
  useEffect(() => {
    let live = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const later = <T,>(answer: Promise<T[]>, show: (list: T[]) => void) => {
      void answer.then((list) => {
        if (live) timers.push(setTimeout(() => show(list), DIALOG_WAIT_MS));
      });
    };
    later(batch.take(HOME_LISTS.popupBanner), (list) => showPopupBanner(list, navigation));
    later(batch.take(HOME_LISTS.birthday), showBirthday);
    return () => {
      live = false;
      timers.forEach(clearTimeout);
    };
  }, [batch, navigation]);
}

function showPopupBanner(list: BannerModel[], navigation: AppNavigation): void {
  const banner = popupToShow(list, sessionValues.get('bannerPopupSession'));
  if (banner === undefined) return;
  const remember = () => rememberBanner('bannerPopupSession', String(banner.id)).catch(() => undefined);
  GlobalFunction.tampilkanDialog(
    <BannerDialog
      picture={banner.imgPotrait}
      label="Announcement"
      onClose={() => {
        void remember();
        GlobalFunction.closeTopDialog();
      }}
      onPicture={() => {
        void remember();
        nextPage(list, navigation);
      }}
    />,
  );
}

/** Closes the topmost dialog and opens the details of the first popup banner. */
function nextPage(list: BannerModel[], navigation: AppNavigation): void {
  GlobalFunction.closeTopDialog();
  navigation.navigate('WeeklyInformationDetails', { list, index: 0 });
}

function showBirthday(list: BannerBdayModel[]): void {
  const first = list[0];
  if (first === undefined) return;
  // The dialog stays open when the acknowledgement cannot be sent; a tap outside still closes it.
  const acknowledge = () =>
    acknowledgeBirthday(sessionValues.get('memberTOVRASession') ?? 'null')
      .then(GlobalFunction.closeTopDialog)
      .catch(() => undefined);
  GlobalFunction.tampilkanDialog(
    <BannerDialog
      picture={first.poster}
      label="Birthday greeting"
      onClose={acknowledge}
      onPicture={acknowledge}
    />,
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { position: 'absolute', left: 0, right: 0, height: 56, flexDirection: 'row', alignItems: 'center' },
  menu: { margin: 8, padding: 8, borderRadius: 24, backgroundColor: colors.iconBacking },
  upcoming: { fontSize: fontSizes.title, fontWeight: '700', marginHorizontal: 12, marginBottom: 8 },
  gap: { height: 16 },
});
