import { OnBoardingPage } from '@/onboarding/OnBoardingPage';
import { MainMenuPage } from '@/menu/MainMenuPage';
import { laterPage } from './laterPage';
import type { PageTable } from './pageTable';

/**
 * Every page of the stack by name, in the browser: the first pages (the introduction, the main
 * menu) are in the start's script; every other page's code is in the later script
 * (pageTableLater.ts), fetched when one of them is first shown (`lazyPage`), so the start does not
 * wait for pages not yet opened.
 */
export const pageTable = {
  OnBoarding: () => OnBoardingPage,
  MainMenu: () => MainMenuPage,
  Login: laterPage('LoginPage'),
  ChangePassword: laterPage('ChangePasswordPage'),
  FirstProfile: laterPage('MyProfileFirstPage'),
  MyProfile: laterPage('MyProfilePage'),
  ProfileCG: laterPage('ProfileCGPage'),
  ProfileDetail: laterPage('ProfileDetailPage'),
  ProfileBaptismDetail: laterPage('ProfileBaptismDetailPage'),
  ProfileTrainingLog: laterPage('ProfileTrainingLogPage'),
  Setting: laterPage('SettingPage'),
  CGSM: laterPage('CGSMPage'),
  AboutUs: laterPage('AboutUsPage'),
  PrivacyPolicy: laterPage('PrivacyPolicyPage'),
  Inbox: laterPage('InboxPage'),
  WeeklyInformationDetails: laterPage('WeeklyInformationDetails'),
  SpecialBannerDetails: laterPage('SpecialBannerDetails'),
} satisfies PageTable;
