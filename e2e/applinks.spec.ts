/*
 * Fetches the site's assetlinks.json from the demo service and checks that its single statement
 * lets the Android app named in app.json handle the site's links.
 */
import { readFileSync } from 'node:fs';

import { expect, test } from '@playwright/test';

import { demoServiceUrl } from './support/env';

/**
 * Read from the app's own configuration, relative to the working directory, so a renamed package
 * has to be matched by the served file.
 */
const appPackage = (JSON.parse(readFileSync('app.json', 'utf8')) as { expo: { android: { package: string } } }).expo.android.package;

test("the site serves assetlinks.json for the app's package, without a redirect, so Android can verify its links", async ({ request }) => {
  // The web build's site base is the demo service: its links are the ones the app's intent filters name.
  const response = await request.get(`${demoServiceUrl}/.well-known/assetlinks.json`, { maxRedirects: 0 });
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toMatch(/^application\/json/);
  const statements = (await response.json()) as {
    relation: string[];
    target: { namespace: string; package_name: string; sha256_cert_fingerprints: string[] };
  }[];
  expect(statements).toHaveLength(1);
  const { relation, target } = statements[0]!;
  expect(relation).toEqual(['delegate_permission/common.handle_all_urls']);
  expect(target.namespace).toBe('android_app');
  expect(target.package_name).toBe(appPackage);
  expect(target.sha256_cert_fingerprints.length).toBeGreaterThan(0);
  // A SHA-256 digest is 32 bytes: 31 upper-case hex pairs each followed by a colon, then a last
  // pair without one.
  for (const fingerprint of target.sha256_cert_fingerprints) expect(fingerprint).toMatch(/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/);
});
