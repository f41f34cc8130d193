import type { Page } from '@playwright/test';

/**
 * A stand-in for `navigator.connection`, with exactly the members the network library's
 * browser module reads (`type`, `effectiveType`, `saveData`, and its `change` event
 * through addEventListener/removeEventListener). The library takes the object once, when
 * the app's code loads, so it is installed by an init script, before any of that code.
 * `saveData` is what the library reports as a metered connection.
 */
export interface ConnectionFields {
  type: 'wifi' | 'cellular' | 'ethernet' | 'none' | 'other' | 'unknown';
  effectiveType: 'slow-2g' | '2g' | '3g' | '4g';
  saveData: boolean;
}

export const WIFI: ConnectionFields = { type: 'wifi', effectiveType: '4g', saveData: false };
export const CELLULAR: ConnectionFields = { type: 'cellular', effectiveType: '4g', saveData: false };

/** Installs the stand-in for every document the page loads from now on (a reload included). */
export async function installConnection(page: Page, initial: ConnectionFields): Promise<void> {
  await page.addInitScript((fields) => {
    const connection = Object.assign(new EventTarget(), fields);
    Object.defineProperty(window.navigator, 'connection', { configurable: true, get: () => connection });
    (window as unknown as { __changeConnection: (next: object) => void }).__changeConnection = (next) => {
      Object.assign(connection, next);
      connection.dispatchEvent(new Event('change'));
    };
  }, initial);
}

/** The device moves to another network mid-test: the fields change and `change` fires. */
export async function changeConnection(page: Page, next: ConnectionFields): Promise<void> {
  await page.evaluate((fields) => (window as unknown as { __changeConnection: (next: object) => void }).__changeConnection(fields), next);
}
