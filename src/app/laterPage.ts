import { lazyPage } from './pageCode';
import type * as LaterPages from './pageTableLater';

type Later = typeof LaterPages;

/**
 * A page or tab of the browser's later script (pageTableLater.ts), fetched when one of them is
 * first shown; used by the browser's page table and tab list only, the phone's reach theirs at once.
 */
export const laterPage = <Name extends keyof Later>(name: Name) =>
  lazyPage(() => import('./pageTableLater').then((pages): Later[Name] => pages[name]));
