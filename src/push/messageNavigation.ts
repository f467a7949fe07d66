import { CommonActions, StackActions } from '@react-navigation/routers';
import type { NavigationAction } from '@react-navigation/routers';
import type { MessageNavigation } from './messageTargets';

let requests = 0;

/**
 * A message's targets on the page stack, for the root's navigator and for a page alike. A tab goes
 * to the main menu beneath (or a new one where none is) and selects it; a page opens on top of
 * what is shown.
 */
export function messageNavigation(navigator: {
  dispatch(action: NavigationAction): void;
}): MessageNavigation {
  return {
    openTab(tab) {
      requests += 1;
      navigator.dispatch(CommonActions.navigate('MainMenu', { tab, request: requests }));
    },
    openPage(page) {
      navigator.dispatch(StackActions.push(page));
    },
    signInThen(page) {
      navigator.dispatch(StackActions.push('Login', { then: page }));
    },
    showMessage(id) {
      navigator.dispatch(StackActions.push('Inbox', { messageId: id }));
    },
  };
}
