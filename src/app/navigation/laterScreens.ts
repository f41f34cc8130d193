/*
 * The screens that the first tab does not draw (and the tabs' login form), as one piece of code of their own: the
 * tab screen is drawn from the code fetched while the splash screen waits, and these are
 * fetched just after it, before a finger can reach them. On the phone all code is in the
 * one bundle and the load completes at once.
 */
import type { ComponentProps, ComponentType } from 'react';

import { lazyScreen, loadOnce } from './lazyScreen';

const loadLaterScreens = loadOnce(() => import('./laterScreensCode'));
type LaterScreens = typeof import('./laterScreensCode');

function laterScreen<Name extends keyof LaterScreens>(name: Name) {
  type Props = ComponentProps<LaterScreens[Name]> & object;
  return lazyScreen<Props>(() => loadLaterScreens().then((module) => module[name] as ComponentType<Props>));
}

export const LiveScreen = laterScreen('LiveScreen');
export const UserProfileScreen = laterScreen('UserProfileScreen');
export const SportScreen = laterScreen('SportScreen');
export const LeagueScreen = laterScreen('LeagueScreen');
export const TeamScreen = laterScreen('TeamScreen');
export const TagScreen = laterScreen('TagScreen');
export const LoginForm = laterScreen('LoginForm');

/** Fetches the later screens' code now; a failed fetch is tried again when one is drawn. */
export const preloadLaterScreens = (): Promise<void> => LiveScreen.preload();
