import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { OnBoardingPage } from '@/onboarding/OnBoardingPage';
import { MainMenuPage } from '@/menu/MainMenuPage';
import { LoginPage } from '@/account/LoginPage';
import { ChangePasswordPage } from '@/account/ChangePasswordPage';
import { SettingPage } from '@/menu/SettingPage';
import { MyProfileFirstPage } from '@/profile/MyProfileFirstPage';
import { MyProfilePage } from '@/profile/MyProfilePage';
import { ProfileCGPage } from '@/profile/ProfileCGPage';
import { ProfileDetailPage } from '@/profile/ProfileDetailPage';
import { ProfileBaptismDetailPage } from '@/profile/ProfileBaptismDetailPage';
import { ProfileTrainingLogPage } from '@/profile/ProfileTrainingLogPage';
import { CGSMPage } from '@/sharing/CGSMPage';
import { AboutUsPage } from '@/about/AboutUsPage';
import { PrivacyPolicyPage } from '@/about/PrivacyPolicyPage';
import { InboxPage } from '@/push/InboxPage';
import { WeeklyInformationDetails } from '@/home/WeeklyInformationDetails';
import { SpecialBannerDetails } from '@/home/SpecialBannerDetails';
import { guardedOnFirstUse } from '@/ui/PageBoundary';
import type { PageName, RootStackParamList } from './routes';

/** A page of the stack, given its route (with the parameters it was opened with). */
export type PageComponent<Name extends PageName> = ComponentType<
  NativeStackScreenProps<RootStackParamList, Name>
>;

type PageTable = { [Name in PageName]: () => PageComponent<Name> };

/**
 * Every page of the stack by name. It lives apart from routes.ts because the pages import
 * routes.ts for their navigation helpers; the table importing them back would close a cycle.
 * `satisfies` makes a page missing here, or one unknown to RootStackParamList, a type error.
 * Each page is reached through a function, so its code runs when it is first shown (see
 * `guardedOnFirstUse`).
 */
const pageTable = {
  OnBoarding: () => OnBoardingPage,
  MainMenu: () => MainMenuPage,
  Login: () => LoginPage,
  ChangePassword: () => ChangePasswordPage,
  FirstProfile: () => MyProfileFirstPage,
  MyProfile: () => MyProfilePage,
  ProfileCG: () => ProfileCGPage,
  ProfileDetail: () => ProfileDetailPage,
  ProfileBaptismDetail: () => ProfileBaptismDetailPage,
  ProfileTrainingLog: () => ProfileTrainingLogPage,
  Setting: () => SettingPage,
  CGSM: () => CGSMPage,
  AboutUs: () => AboutUsPage,
  PrivacyPolicy: () => PrivacyPolicyPage,
  Inbox: () => InboxPage,
  WeeklyInformationDetails: () => WeeklyInformationDetails,
  SpecialBannerDetails: () => SpecialBannerDetails,
} satisfies PageTable;

export const pageNames = Object.keys(pageTable) as PageName[];

// Each page inside its own boundary, made once so the stack sees the same component at every
// build: a page that throws shows a plain error with a way back instead of a blank screen.
const guardedPages = Object.fromEntries(
  pageNames.map((name) => [name, guardedOnFirstUse(pageTable[name] as () => ComponentType<object>)]),
) as Record<PageName, () => ComponentType<object>>;

/** The page of a name, typed by that name's own route parameters. */
export function pageFor<Name extends PageName>(name: Name): PageComponent<Name> {
  return guardedPages[name]() as unknown as PageComponent<Name>;
}
