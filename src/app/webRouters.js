// What the app's own code takes from React Navigation's routers in the browser, where
// metro.config.js resolves the package's name to this file: the page stack's router and the
// actions. The package's index brings the drawer, tab and switch routers too, which no page uses.
import * as CommonActions from '@react-navigation/routers/CommonActions';

export { CommonActions };
export { StackActions, StackRouter } from '@react-navigation/routers/StackRouter';
