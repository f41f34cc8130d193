/*
 * The screens of the stack and the tabs, in one place: a screen that is still a
 * placeholder is switched to the real one here, one line each.
 */
export { Home as HomeScreen } from '../../screens/home/Home';
// The view registered for "LIVE" hands MainLiveOne its navigation, route and focus.
export { LiveOne as LiveScreen } from '../../liveOneComponent/LiveOne';
export { UserProfile as UserProfileScreen } from '../../screens/profile/UserProfile';
export { SportList as SportScreen } from '../../screens/browse/SportList';
export { LeagueList as LeagueScreen } from '../../screens/browse/LeagueList';
export { TeamList as TeamScreen } from '../../screens/browse/TeamList';
export { Tag as TagScreen } from '../../screens/tag/Tag';
