import type { ComponentType } from 'react';
import { laterPage } from '@/app/laterPage';
import { HomePage } from '@/home/HomePage';

/**
 * The main menu's tab pages in bar order, in the browser: the home tab, which a returning member
 * starts on, is in the start's script; the other tabs' code is fetched when one of them is first
 * selected, with the pages after the start (src/app/pageTableLater.ts).
 */
export const TAB_PAGES: readonly (() => ComponentType)[] = [
  () => HomePage,
  laterPage('MediaPage'),
  laterPage('ConnectGroupPage'),
  laterPage('BiblePage'),
  laterPage('GivingPage'),
];
