/**
 * The system status bar, as a component: of those drawn, the one drawn last says how its icons
 * look ("light" over a dark bar or page, "dark" over a light one), so the top page's wins.
 */
export { StatusBar as SystemStatusBar } from 'expo-status-bar';
