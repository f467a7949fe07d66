/**
 * The pages and the main menu's tabs that the browser's build fetches when one of them is first
 * shown, as one script: a script of its own for each would put what two of them share into a
 * script that every start loads (the bundler's common chunk).
 */
export { LoginPage } from '@/account/LoginPage';
export { ChangePasswordPage } from '@/account/ChangePasswordPage';
export { SettingPage } from '@/menu/SettingPage';
export { MyProfileFirstPage } from '@/profile/MyProfileFirstPage';
export { MyProfilePage } from '@/profile/MyProfilePage';
export { ProfileCGPage } from '@/profile/ProfileCGPage';
export { ProfileDetailPage } from '@/profile/ProfileDetailPage';
export { ProfileBaptismDetailPage } from '@/profile/ProfileBaptismDetailPage';
export { ProfileTrainingLogPage } from '@/profile/ProfileTrainingLogPage';
export { CGSMPage } from '@/sharing/CGSMPage';
export { AboutUsPage } from '@/about/AboutUsPage';
export { PrivacyPolicyPage } from '@/about/PrivacyPolicyPage';
export { InboxPage } from '@/push/InboxPage';
export { WeeklyInformationDetails } from '@/home/WeeklyInformationDetails';
export { SpecialBannerDetails } from '@/home/SpecialBannerDetails';
export { BiblePage } from '@/webPages/BiblePage';
export { ConnectGroupPage } from '@/webPages/ConnectGroupPage';
export { GivingPage } from '@/giving/GivingPage';
export { MediaPage } from '@/media/MediaPage';
