import { CommonActions, StackActions, StackRouter } from '@react-navigation/routers';
import type {
  NavigationAction,
  ParamListBase,
  Route,
  RouterConfigOptions,
  StackNavigationState,
} from '@react-navigation/routers';
import { createContext, use, useEffect, useState, useSyncExternalStore } from 'react';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PageStackProps, PageStackRef } from './pageStack';

type StackState = StackNavigationState<ParamListBase>;
type StackRouterType = ReturnType<typeof StackRouter>;
/** The actions the stack router knows; it refuses any other kind (null), as it does unknown pages. */
type StackAction = Parameters<StackRouterType['getStateForAction']>[1];

/** The helpers a page is given for the stack, as React Navigation names them. */
export type PageNavigation = {
  dispatch(action: NavigationAction): void;
  navigate(name: string, params?: object): void;
  push(name: string, params?: object): void;
  replace(name: string, params?: object): void;
  reset(state: Parameters<typeof CommonActions.reset>[0]): void;
  goBack(): void;
  canGoBack(): boolean;
  isFocused(): boolean;
  addListener(type: 'beforeRemove', listener: () => void): () => void;
};

/**
 * The stack's state and its changes, kept apart from React: every action goes through React
 * Navigation's own stack router, the one Android's stack uses, so a push, a replace, a reset or a
 * step back ends in the same stack on both.
 */
export class StackHistory {
  private state: StackState;
  private readonly router: StackRouterType;
  private readonly options: RouterConfigOptions;
  private readonly watchers = new Set<() => void>();
  private readonly removalWatchers = new Map<string, Set<() => void>>();
  private readonly navigations = new Map<string, PageNavigation>();

  constructor(routeNames: string[], initialRouteName: string) {
    this.router = StackRouter({ initialRouteName });
    this.options = { routeNames, routeParamList: {}, routeGetIdList: {} };
    this.state = this.router.getInitialState(this.options);
  }

  get current(): StackState {
    return this.state;
  }

  /**
   * `source`: the page the action comes from (a replace or a step back then acts on that page, as
   * in React Navigation); none for an action from outside, which acts on the page shown. An action
   * the router cannot carry out (an unknown page, a step back from the only page) changes nothing.
   */
  dispatch(action: NavigationAction, source?: string): void {
    const addressed = source === undefined ? action : { ...action, source, target: this.state.key };
    const next = this.router.getStateForAction(this.state, addressed as StackAction, this.options);
    if (next === null) return;
    const settled = next.stale === false ? next : this.router.getRehydratedState(next, this.options);
    const kept = new Set(settled.routes.map((route) => route.key));
    const removed = this.state.routes.filter((route) => !kept.has(route.key));
    for (const route of removed) this.removalWatchers.get(route.key)?.forEach((watcher) => watcher());
    for (const route of removed) {
      this.removalWatchers.delete(route.key);
      this.navigations.delete(route.key);
    }
    this.state = settled;
    this.watchers.forEach((watcher) => watcher());
  }

  subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  /** The helpers of one page, the same object for as long as the page is on the stack. */
  navigationOf(key: string): PageNavigation {
    const known = this.navigations.get(key);
    if (known) return known;
    const dispatch = (action: NavigationAction) => this.dispatch(action, key);
    const navigation: PageNavigation = {
      dispatch,
      navigate: (name, params) => dispatch(CommonActions.navigate(name, params)),
      push: (name, params) => dispatch(StackActions.push(name, params)),
      replace: (name, params) => dispatch(StackActions.replace(name, params)),
      reset: (state) => dispatch(CommonActions.reset(state)),
      goBack: () => dispatch(CommonActions.goBack()),
      canGoBack: () => this.state.index > 0,
      isFocused: () => this.state.routes[this.state.index]?.key === key,
      addListener: (type, listener) => {
        // Loud rather than silent: a page waiting for an event the stack never sends would hang.
        if (type !== 'beforeRemove') throw new Error(`The page stack sends no "${String(type)}" event`);
        const watchers = this.removalWatchers.get(key) ?? new Set();
        watchers.add(listener);
        this.removalWatchers.set(key, watchers);
        return () => watchers.delete(listener);
      },
    };
    this.navigations.set(key, navigation);
    return navigation;
  }
}

/** The stack's handle for the app: actions sent before the stack is shown are dropped, as on Android. */
class StackHandle implements PageStackRef {
  history: StackHistory | null = null;

  dispatch(action: NavigationAction): void {
    this.history?.dispatch(action);
  }
}

export function createPageStackRef(): PageStackRef {
  return new StackHandle();
}

type PagePlace = { navigation: PageNavigation; focused: boolean };
const PagePlaceContext = createContext<PagePlace | null>(null);

function usePagePlace(): PagePlace {
  const place = use(PagePlaceContext);
  if (!place) throw new Error('Only a page of the stack has a place on it');
  return place;
}

export function useNavigation<T = PageNavigation>(): T {
  // The pages are typed by Android's stack; this one offers the helpers they call.
  return usePagePlace().navigation as T;
}

export function useIsFocused(): boolean {
  return usePagePlace().focused;
}

type PageProps = { navigation: PageNavigation; route: Route<string> };

/**
 * The page stack in the browser. Every page draws its own title bar, so no header machinery is
 * needed, nor address linking (the app has no addresses of its own): the pages of the stack stay
 * mounted, as on Android, and only the top one is shown.
 */
export function PageStack({ stackRef, theme, initialRouteName, pages, onReady }: PageStackProps) {
  const [history] = useState(
    () =>
      new StackHistory(
        pages.map((page) => page.name),
        initialRouteName,
      ),
  );
  const state = useSyncExternalStore(history.subscribe, () => history.current);
  const [ready] = useState(() => onReady);
  useEffect(() => {
    // Made by createPageStackRef above.
    const handle = stackRef as StackHandle;
    handle.history = history;
    ready();
    return () => {
      handle.history = null;
    };
  }, [stackRef, history, ready]);
  return state.routes.map((route, index) => {
    const Page = pages.find((page) => page.name === route.name)?.getComponent() as ComponentType<PageProps>;
    const navigation = history.navigationOf(route.key);
    const focused = index === state.index;
    return (
      <View
        key={route.key}
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.background }, !focused && styles.hidden]}
      >
        <PagePlaceContext value={{ navigation, focused }}>
          <Page navigation={navigation} route={route} />
        </PagePlaceContext>
      </View>
    );
  });
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
