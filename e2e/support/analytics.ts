import type { APIRequestContext } from '@playwright/test';

import { demoServiceUrl } from './env';

/** One call the web build's analytics stand-ins reported to the demo service. */
export interface AnalyticsCall {
  sdk: 'appmetrica' | 'firebase' | 'adtrace';
  call: string;
  args: unknown[];
}

/** The calls the demo service recorded, oldest first. */
export async function analyticsCalls(request: APIRequestContext): Promise<AnalyticsCall[]> {
  const response = await request.get(`${demoServiceUrl}/__dev/analytics`);
  const { events } = (await response.json()) as { events: AnalyticsCall[] };
  return events.map(({ sdk, call, args }) => ({ sdk, call, args }));
}

/** "sdk call" for each call, the short form the order checks compare. */
export const callNames = (calls: AnalyticsCall[]) => calls.map(({ sdk, call }) => `${sdk} ${call}`);

/** The screen names of the Firebase screen views, in order. */
export const screenViews = (calls: AnalyticsCall[]) =>
  calls.filter(({ call }) => call === 'logScreenView').map(({ args }) => (args[0] as { screen_name: string }).screen_name);
