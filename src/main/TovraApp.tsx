import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { ThemeScope } from '@/provider/ThemeContext';
import { ThemeProvider, tovraTheme } from '@/provider/theme';
import { sessionValues } from '@/session/sessionValues';
import { OnBoardingPage } from '@/widget/onboard/OnBoardingPage';
import { MainMenuPage } from '@/widget/mainmenu/MainMenuPage';
import { LoginPage } from '@/pages/LoginPage';
import { ChangePasswordPage } from '@/pages/ChangePasswordPage';
import { SettingPage } from '@/pages/SettingPage';
import { FirstProfilePage } from '@/pages/profilePage/FirstProfilePage';
import { MyProfilePage } from '@/pages/profilePage/MyProfilePage';
import { CGSMPage } from '@/left_menu/cgsm/CGSMPage';
import { AboutUsPage } from '@/pages/AboutUsPage';
import { PrivacyPolicyPage } from '@/pages/PrivacyPolicyPage';
import { InboxPage } from '@/pages/InboxPage';
import { WeeklyInformationDetails } from '@/widget/weekly_information/details/WeeklyInformationDetails';
import { SpecialBannerDetails } from '@/pages/homePage/SpecialBannerDetails';
import type { PageName, RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The first page: the main menu once the introduction has been completed. */
export function isValid(): PageName {
  return sessionValues.get('welcomePageSession') === '1' ? 'MainMenu' : 'OnBoarding';
}

/** The root: owns the theme holder and the page stack. */
export function TovraApp() {
  const [holder] = useState(() => new ThemeProvider());
  const [, setVersion] = useState(0);
  const [firstPage] = useState(isValid);

  useEffect(() => {
    const unsubscribe = holder.subscribe(() => setVersion((version) => version + 1));
    // Load the stored mode and colour once; a change of colour notifies the holder itself.
    holder.setTheme().then(() => holder.setPrimaryColorFromPref()).catch(() => undefined);
    return unsubscribe;
  }, [holder]);

  const themes = tovraTheme(holder.primaryColor);
  const theme = holder.themeMode === 'dark' ? themes.darkTheme() : themes.lightTheme();
  const scope = useMemo(() => ({ holder, theme }), [holder, theme]);

  return (
    <ThemeScope value={scope}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={firstPage} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="OnBoarding" component={OnBoardingPage} />
          <Stack.Screen name="MainMenu" component={MainMenuPage} />
          <Stack.Screen name="Login" component={LoginPage} />
          <Stack.Screen name="ChangePassword" component={ChangePasswordPage} />
          <Stack.Screen name="FirstProfile" component={FirstProfilePage} />
          <Stack.Screen name="MyProfile" component={MyProfilePage} />
          <Stack.Screen name="Setting" component={SettingPage} />
          <Stack.Screen name="CGSM" component={CGSMPage} />
          <Stack.Screen name="AboutUs" component={AboutUsPage} />
          <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicyPage} />
          <Stack.Screen name="Inbox" component={InboxPage} />
          <Stack.Screen name="WeeklyInformationDetails" component={WeeklyInformationDetails} />
          <Stack.Screen name="SpecialBannerDetails" component={SpecialBannerDetails} />
        </Stack.Navigator>
      </NavigationContainer>
    </ThemeScope>
  );
}
