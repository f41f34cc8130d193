/*
 * The real screens behind laterScreens, one line each (see screens.ts for the one place
 * the navigators take them from).
 */
// The view registered for "LIVE" hands MainLiveOne its navigation, route and focus.
export { LiveOne as LiveScreen } from '../../liveOneComponent/LiveOne';
export { UserProfile as UserProfileScreen } from '../../screens/profile/UserProfile';
export { SportList as SportScreen } from '../../screens/browse/SportList';
export { LeagueList as LeagueScreen } from '../../screens/browse/LeagueList';
export { TeamList as TeamScreen } from '../../screens/browse/TeamList';
export { Tag as TagScreen } from '../../screens/tag/Tag';
// The login form of the tabs' sheet, only drawn once the sheet is opened.
export { AuthModal as LoginForm } from '../../components/Modal/Login';
