import type { KeyValueStore } from './types';

// Wrapped in promises so callers behave the same as on the phone, where every
// store operation completes later.
export const keyValueStore = {
  getItem: async (key) => window.localStorage.getItem(key),
  peekItem: (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => {
    window.localStorage.setItem(key, value);
  },
  removeItem: async (key) => {
    window.localStorage.removeItem(key);
  },
} satisfies KeyValueStore;

export type { KeyValueStore } from './types';
