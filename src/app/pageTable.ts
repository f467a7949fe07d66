import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { guardedOnFirstUse } from '@/ui/PageBoundary';
import type { PageName, RootStackParamList } from './routes';
import { pageTable } from './pageTableEntries';

/** A page of the stack, given its route (with the parameters it was opened with). */
export type PageComponent<Name extends PageName> = ComponentType<
  NativeStackScreenProps<RootStackParamList, Name>
>;

/**
 * Every page of the stack by name (pageTableEntries.ts, with a variant for the browser). It lives
 * apart from routes.ts because the pages import routes.ts for their navigation helpers; the table
 * importing them back would close a cycle. `satisfies PageTable` makes a page missing there, or one
 * unknown to RootStackParamList, a type error. Each page is reached through a function, so its code
 * runs (in the browser: is fetched) when it is first shown (see `guardedOnFirstUse`).
 */
export type PageTable = { [Name in PageName]: () => PageComponent<Name> };

export const pageNames = Object.keys(pageTable) as PageName[];

// Each page inside its own boundary, made once so the stack sees the same component at every
// build: a page that throws shows a plain error with a way back instead of a blank screen.
const guardedPages = Object.fromEntries(
  pageNames.map((name) => [name, guardedOnFirstUse(pageTable[name] as () => ComponentType<object>)]),
) as Record<PageName, () => ComponentType<object>>;

/** The page of a name, typed by that name's own route parameters. */
export function pageFor<Name extends PageName>(name: Name): PageComponent<Name> {
  return guardedPages[name]() as unknown as PageComponent<Name>;
}
