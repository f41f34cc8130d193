/*
 * What the stack needs after the splash screen, as one piece of code: the root stack
 * loads it while the splash screen waits, so the start downloads and runs only the
 * splash. It draws the tabs with home; the other screens come with it only as stand-ins
 * that fetch their own code (laterScreens) once the tabs are drawn.
 */
export { HomeScreen, LeagueScreen, LiveScreen, SportScreen, TagScreen, TeamScreen, UserProfileScreen } from './screens';
export { TabNavigator } from '../../screens/tabs/TabNavigator';
