import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useNavigation } from '@/ui/pageStack';
import type { BannerModel } from '@/home/bannerRecords';
import type { UserProfile, UserProfileFirst } from '@/profile/profileRecords';
import type { JsonObject, JsonValue } from '@/service/http';

/** The tabs of the main menu, by name. */
export type MainMenuTab = 'home' | 'media' | 'connectGroup' | 'bible' | 'giving';

/** Every page of the stack and what it is opened with; each has its component in pageTable.ts. */
export type RootStackParamList = {
  OnBoarding: undefined;
  /**
   * `tab` selects a tab of a main menu already shown; `request` tells one such request from the
   * next, so the same tab asked for again is selected again.
   */
  MainMenu: { tab: MainMenuTab; request: number } | undefined;
  /**
   * After a log-out the login page is the only page; its back arrow then opens the main menu.
   * `then`: the member page a message announced, opened once the member has signed in.
   */
  Login: { afterLogOut?: true; then?: 'CGSM' | 'MyProfile' } | undefined;
  /**
   * `required`: a sign-in found that its member must choose a new password before being signed in
   * (the account feature holds who); without it the signed-in member changes theirs.
   */
  ChangePassword: { required: true } | undefined;
  FirstProfile: undefined;
  MyProfile: undefined;
  ProfileCG: undefined;
  /** The edit form: the profile variant with a UserProfile, the first-profile one with its own. */
  ProfileDetail:
    { variant: 'profile'; profile: UserProfile } | { variant: 'first'; profile: UserProfileFirst };
  ProfileBaptismDetail: { profile: UserProfile };
  ProfileTrainingLog: { list: JsonValue[] };
  Setting: undefined;
  CGSM: undefined;
  AboutUs: undefined;
  PrivacyPolicy: undefined;
  /** `messageId`: the message to show whole, at its place in the list. */
  Inbox: { messageId: string } | undefined;
  WeeklyInformationDetails: { list: BannerModel[]; index: number };
  SpecialBannerDetails: { banner: JsonObject };
};

export type PageName = keyof RootStackParamList;
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** Replaces the current page with a new main menu, which opens on its first tab. */
export function replaceWithMainMenu(navigation: AppNavigation): void {
  navigation.replace('MainMenu');
}

/** Log-out and a password change leave the login page as the only page. */
export function resetToLogin(navigation: AppNavigation, afterLogOut = false): void {
  navigation.reset({
    index: 0,
    routes: [{ name: 'Login', params: afterLogOut ? { afterLogOut } : undefined }],
  });
}
