import { colors, fontSizes } from '@/theme/theme';
import type { TovraTheme } from '@/theme/theme';
import type { MainMenuTab } from '@/app/routes';
import type { TextKey } from '@/language/texts';

export type TabIcon =
  | { font: 'FontAwesome6'; name: 'house-user' | 'circle-play' | 'book-bible' | 'hand-holding-heart' }
  | { font: 'MaterialIcons'; name: 'search' };

export type Tab = { name: MainMenuTab; label: TextKey; icon: TabIcon };

/** The five tabs in bar order; the Font Awesome glyphs are the solid ones at U+E1B0, U+F144, U+F647, U+F4BE. */
export const MAIN_MENU_TABS: readonly Tab[] = [
  { name: 'home', label: 'tabs.home', icon: { font: 'FontAwesome6', name: 'house-user' } },
  { name: 'media', label: 'tabs.media', icon: { font: 'FontAwesome6', name: 'circle-play' } },
  // Material Icons has no outlined set here; its "search" glyph is the outlined one's shape.
  { name: 'connectGroup', label: 'tabs.connectGroup', icon: { font: 'MaterialIcons', name: 'search' } },
  { name: 'bible', label: 'tabs.bible', icon: { font: 'FontAwesome6', name: 'book-bible' } },
  { name: 'giving', label: 'tabs.giving', icon: { font: 'FontAwesome6', name: 'hand-holding-heart' } },
];

export type TabStyle = { color: string; fontSize: number; fontWeight: '900' | '400' };

/**
 * The selected tab is in the primary colour, bold and larger; unselected tabs are white when the
 * in-memory dark-mode flag is "true" and the app is drawn dark (a member who chose the light
 * appearance has a light tab bar), and otherwise in the primary colour too.
 */
export function tabStyle(
  selected: boolean,
  theme: TovraTheme,
  darkmodeSession: string | undefined,
): TabStyle {
  if (selected) return { color: theme.primaryText, fontSize: fontSizes.label, fontWeight: '900' };
  return {
    color: darkmodeSession === 'true' && theme.dark ? colors.white : theme.primaryText,
    fontSize: fontSizes.caption,
    fontWeight: '400',
  };
}
