import { StyleSheet, View } from 'react-native';
import { useEffect, useMemo, useState } from 'react';
import { onSystemColorSchemeChange, systemColorScheme } from '@/platform/colorScheme';
import type { PushMessage } from '@/platform/ports';
import { MessageBanner } from '@/push/MessageBanner';
import { messageNavigation } from '@/push/messageNavigation';
import { openMessage } from '@/push/messageTargets';
import type { MessageNavigation } from '@/push/messageTargets';
import { attachNavigator, NOTIFICATION_PAGE } from '@/push/pushSetUp';
import { ThemeScope } from '@/theme/ThemeContext';
import { ThemeProvider, tovraTheme } from '@/theme/theme';
import { createPageStackRef, PageStack } from '@/ui/pageStack';
import { useThemeTransition } from '@/ui/useThemeTransition';
import { sessionValues } from '@/session/sessionValues';
import { followChosenLanguage } from '@/language/languageChoice';
import { pageFor, pageNames } from './pageTable';
import type { PageName } from './routes';

const PAGES = pageNames.map((name) => ({ name, getComponent: () => pageFor(name) }));

/** The first page: the main menu once the introduction has been completed. */
export function isValid(): PageName {
  return sessionValues.get('welcomePageSession') === '1' ? 'MainMenu' : 'OnBoarding';
}

/** The root's table of named pages: what each opens for a message it is given. */
function namedPages(targets: MessageNavigation): Record<string, (message: PushMessage) => void> {
  return { [NOTIFICATION_PAGE]: (message) => void openMessage(message.id, targets) };
}

/**
 * The root: owns the theme holder and the page stack, attaches the stack as the navigator of
 * tapped notifications once its first page is shown, and draws the banner of a message that
 * arrives while the app is shown.
 */
export function TovraApp() {
  const [holder] = useState(() => ThemeProvider.forRoot(systemColorScheme()));
  const [, setVersion] = useState(0);
  const [firstPage] = useState(isValid);
  const [navigation] = useState(createPageStackRef);
  const targets = useMemo(() => messageNavigation(navigation), [navigation]);
  const onReady = () => {
    const pages = namedPages(targets);
    attachNavigator({ open: (name, message) => pages[name]?.(message) });
  };
  useEffect(() => () => attachNavigator(null), []);
  // The member's pick on the settings page applies at once, on every page.
  useEffect(() => followChosenLanguage(), []);

  useEffect(() => holder.subscribe(() => setVersion((version) => version + 1)), [holder]);
  // The phone's dark-theme setting, heard while the app runs, for a member who follows it.
  useEffect(() => {
    holder.setSystemMode(systemColorScheme());
    return onSystemColorSchemeChange((scheme) => holder.setSystemMode(scheme));
  }, [holder]);

  // After every build: the stored mode and colour are reloaded only when the holder asks for it,
  // so the reload's own change notification does not start another reload.
  useEffect(() => {
    if (holder.needsReload()) holder.reloadFromPrefs().catch(() => undefined);
  });

  const { primaryColor, themeMode } = holder;
  const target = useMemo(() => {
    const themes = tovraTheme(primaryColor);
    return themeMode === 'dark' ? themes.darkTheme() : themes.lightTheme();
  }, [primaryColor, themeMode]);
  const theme = useThemeTransition(target);
  const scope = useMemo(() => ({ holder, theme }), [holder, theme]);

  return (
    <ThemeScope value={scope}>
      <View style={styles.root}>
        <PageStack
          stackRef={navigation}
          theme={theme}
          initialRouteName={firstPage}
          pages={PAGES}
          onReady={onReady}
        />
        <MessageBanner navigation={targets} />
      </View>
    </ThemeScope>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
