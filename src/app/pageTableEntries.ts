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
import type { PageTable } from './pageTable';

/**
 * Every page of the stack by name, on the phone: one bundle, whose modules run when first used
 * (inline requires), so a page's code runs when it is first shown. The browser's build fetches most
 * pages' code then instead (pageTableEntries.web.ts).
 */
export const pageTable = {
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
