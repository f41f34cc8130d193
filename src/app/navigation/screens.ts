/*
 * The screens of the stack and the tabs, in one place: a screen that is still a
 * placeholder is switched to the real one here (or in laterScreensCode), one line each.
 * Only home is drawn with the first tab; the others come as code of their own, fetched
 * once the tab screen is drawn.
 */
export { Home as HomeScreen } from '../../screens/home/Home';
export {
  LeagueScreen,
  LiveScreen,
  LoginForm,
  preloadLaterScreens,
  SportScreen,
  TagScreen,
  TeamScreen,
  UserProfileScreen,
} from './laterScreens';
