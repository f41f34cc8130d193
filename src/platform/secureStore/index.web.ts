import type { SecureStore } from './types';

// A browser offers no keystore to a page; the web build keeps these texts in the
// site's local storage, as it keeps every other record.
const PREFIX = 'zelmora.secure.';

export const secureStore = {
  getItem: async (key) => window.localStorage.getItem(PREFIX + key),
  peekItem: (key) => window.localStorage.getItem(PREFIX + key),
  setItem: async (key, value) => {
    window.localStorage.setItem(PREFIX + key, value);
  },
  removeItem: async (key) => {
    window.localStorage.removeItem(PREFIX + key);
  },
} satisfies SecureStore;

export type { SecureStore } from './types';
