/**
 * Stand-ins for the screens the app's navigators host, for tests of the shell around
 * them; the screens have tests of their own.
 *
 *   jest.mock('…/app/navigation/screens', () => require('…/jest/mocks/navigationScreens'));
 */
import {
  HomePlaceholder,
  LeaguePlaceholder,
  LivePlaceholder,
  SportPlaceholder,
  TagPlaceholder,
  TeamPlaceholder,
  UserProfilePlaceholder,
} from '../../src/screens/placeholders/PlaceholderScreens';

export const HomeScreen = HomePlaceholder;
export const SportScreen = SportPlaceholder;
export const UserProfileScreen = UserProfilePlaceholder;
export const LeagueScreen = LeaguePlaceholder;
export const TeamScreen = TeamPlaceholder;
export const TagScreen = TagPlaceholder;
export const LiveScreen = LivePlaceholder;
