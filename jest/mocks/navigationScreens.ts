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
// The real form: the tabs' tests log in through it.
export { AuthModal as LoginForm } from '../../src/components/Modal/Login';
/** The stand-ins are at hand at once; counted, for tests of when the tabs ask for them. */
export const preloadLaterScreens = jest.fn(async () => undefined);
