import type { ComponentType } from 'react';
import { BiblePage } from '@/webPages/BiblePage';
import { ConnectGroupPage } from '@/webPages/ConnectGroupPage';
import { GivingPage } from '@/giving/GivingPage';
import { HomePage } from '@/home/HomePage';
import { MediaPage } from '@/media/MediaPage';

/**
 * The main menu's tab pages in bar order, each reached through a function so its code runs when
 * the tab is first selected. The browser's build fetches every tab's code but the home tab's then
 * (tabPages.web.ts).
 */
export const TAB_PAGES: readonly (() => ComponentType)[] = [
  () => HomePage,
  () => MediaPage,
  () => ConnectGroupPage,
  () => BiblePage,
  () => GivingPage,
];
