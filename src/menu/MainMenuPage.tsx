import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSessionValue } from '@/ui/useSessionValue';
import { useTovraTheme } from '@/theme/ThemeContext';
import { useTexts } from '@/language/useTexts';
import { guardedOnFirstUse } from '@/ui/PageBoundary';
import { InTabContext } from '@/ui/inTab';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '@/app/routes';
import { MAIN_MENU_TABS, tabStyle } from './tabs';
import { TabBarIcon } from './TabBarIcon';
import { TAB_PAGES } from './tabPages';

// Each tab in its own boundary: a tab that throws leaves the bar and the other tabs working. Each
// is made when it is first selected, so a tab not yet shown costs the first build nothing.
const GUARDED_TABS: readonly (() => ComponentType)[] = TAB_PAGES.map((page) => guardedOnFirstUse(page));

/**
 * The shell after the introduction: one tab page at a time above a bar of five tabs. Only the
 * selected page is mounted, so a tab shown again starts as on its first display.
 */
export function MainMenuPage({ route }: Partial<NativeStackScreenProps<RootStackParamList, 'MainMenu'>>) {
  const theme = useTovraTheme();
  const darkmodeSession = useSessionValue('darkmodeSession');
  const insets = useSafeAreaInsets();
  const { t } = useTexts();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const { tab, request } = route?.params ?? {};

  // A message that announces a tab selects it, each time it is asked for.
  useEffect(() => {
    const index = MAIN_MENU_TABS.findIndex((entry) => entry.name === tab);
    if (index >= 0) setSelectedIndex(index);
  }, [tab, request]);
  const Page = (GUARDED_TABS[selectedIndex] ?? GUARDED_TABS[0]!)();

  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <View style={styles.body}>
        <InTabContext value>
          <Page key={selectedIndex} />
        </InTabContext>
      </View>
      <View
        accessibilityRole="tablist"
        style={[styles.bar, { backgroundColor: theme.surface, paddingBottom: insets.bottom }]}
      >
        {MAIN_MENU_TABS.map((tab, index) => {
          const selected = index === selectedIndex;
          const style = tabStyle(selected, theme, darkmodeSession);
          return (
            <Pressable
              key={tab.name}
              accessibilityRole="tab"
              accessibilityLabel={t(tab.label)}
              aria-selected={selected}
              onPress={() => setSelectedIndex(index)}
              style={styles.tab}
            >
              <TabBarIcon icon={tab.icon} color={style.color} />
              {/* No line limit: at a large system font size a label wraps rather than being cut. */}
              <Text
                style={{
                  color: style.color,
                  fontSize: style.fontSize,
                  fontWeight: style.fontWeight,
                  textAlign: 'center',
                }}
              >
                {t(tab.label)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  bar: { flexDirection: 'row', elevation: 8 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 8, paddingBottom: 6, gap: 2 },
});
