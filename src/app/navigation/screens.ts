/*
 * The screens of the stack and the tabs, in one place: a screen that is still a
 * placeholder is switched to the real one here, one line each.
 */
export {
  HomePlaceholder as HomeScreen,
  SportPlaceholder as SportScreen,
  UserProfilePlaceholder as UserProfileScreen,
  LeaguePlaceholder as LeagueScreen,
  TeamPlaceholder as TeamScreen,
  TagPlaceholder as TagScreen,
  LivePlaceholder as LiveScreen,
} from '../../screens/placeholders/PlaceholderScreens';
