import type { FirebaseConfiguration } from './types';

/** The browser build has no Firebase app; its push comes from the demo service. */
export const firebaseConfiguration = {
  isConfigured: () => false,
} satisfies FirebaseConfiguration;

export type { FirebaseConfiguration } from './types';
