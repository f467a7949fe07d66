import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { OnBoardingPage } from '@/widget/onboard/OnBoardingPage';
import { MainMenuPage } from '@/widget/mainmenu/MainMenuPage';
import { LoginPage } from '@/pages/LoginPage';
import { ChangePasswordPage } from '@/pages/ChangePasswordPage';
import { SettingPage } from '@/pages/SettingPage';
import { MyProfileFirstPage } from '@/pages/profilePage/MyProfileFirstPage';
import { MyProfilePage } from '@/pages/profilePage/MyProfilePage';
import { ProfileCGPage } from '@/pages/profilePage/ProfileCGPage';
import { ProfileDetailPage } from '@/pages/profilePage/ProfileDetailPage';
import { ProfileBaptismDetailPage } from '@/pages/profilePage/ProfileBaptismDetailPage';
import { ProfileTrainingLogPage } from '@/pages/profilePage/ProfileTrainingLogPage';
import { CGSMPage } from '@/left_menu/cgsm/CGSMPage';
import { AboutUsPage } from '@/pages/AboutUsPage';
import { PrivacyPolicyPage } from '@/pages/PrivacyPolicyPage';
import { InboxPage } from '@/pages/InboxPage';
import { WeeklyInformationDetails } from '@/widget/weekly_information/details/WeeklyInformationDetails';
import { SpecialBannerDetails } from '@/pages/homePage/SpecialBannerDetails';
import { withPageBoundary } from '@/widget/PageBoundary';
import type { PageName, RootStackParamList } from './routes';

/** A page of the stack, given its route (with the parameters it was opened with). */
export type PageComponent<Name extends PageName> = ComponentType<
  NativeStackScreenProps<RootStackParamList, Name>
>;

type PageTable = { [Name in PageName]: PageComponent<Name> };

/**
 * Every page of the stack by name. It lives apart from routes.ts because the pages import
 * routes.ts for their navigation helpers; the table importing them back would close a cycle.
 * `satisfies` makes a page missing here, or one unknown to RootStackParamList, a type error.
 */
const pageTable = {
  OnBoarding: OnBoardingPage,
  MainMenu: MainMenuPage,
  Login: LoginPage,
  ChangePassword: ChangePasswordPage,
  FirstProfile: MyProfileFirstPage,
  MyProfile: MyProfilePage,
  ProfileCG: ProfileCGPage,
  ProfileDetail: ProfileDetailPage,
  ProfileBaptismDetail: ProfileBaptismDetailPage,
  ProfileTrainingLog: ProfileTrainingLogPage,
  Setting: SettingPage,
  CGSM: CGSMPage,
  AboutUs: AboutUsPage,
  PrivacyPolicy: PrivacyPolicyPage,
  Inbox: InboxPage,
  WeeklyInformationDetails,
  SpecialBannerDetails,
} satisfies PageTable;

export const pageNames = Object.keys(pageTable) as PageName[];

/**
 * Each page inside its own boundary, made once so the stack sees the same component at every
 * build: a page that throws shows a plain error with a way back instead of a blank screen.
 */
const guardedPages = Object.fromEntries(
  pageNames.map((name) => [name, withPageBoundary(pageTable[name] as ComponentType<object>)]),
) as unknown as PageTable;

/** The page of a name, typed by that name's own route parameters. */
export function pageFor<Name extends PageName>(name: Name): PageComponent<Name> {
  return guardedPages[name];
}
