import type { PushNotification } from './types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A notification's payload, or an empty one when the platform handed something else. */
export function payloadOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/**
 * The demo service's push frames ({userInteraction, data}) as notifications;
 * anything else is no notification.
 */
export function notificationFromFrame(text: string): PushNotification | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  return { userInteraction: parsed.userInteraction === true, data: payloadOf(parsed.data) };
}
