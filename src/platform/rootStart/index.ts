import { registerRootComponent } from 'expo';

import type { StartRoot } from './types';

// On the phone the host asks for the registered component once the bundle has run, so
// registering must not wait; the launch screen covers the start until the first drawing.
export const startRoot: StartRoot = (component) => registerRootComponent(component);

export type { RootStartOptions, StartRoot } from './types';
