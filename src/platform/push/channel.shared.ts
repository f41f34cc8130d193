/**
 * The notification channel match alerts arrive on. The build names it as the default
 * channel of the messaging service (app.json, the notifications plugin's
 * `defaultChannel`), so alerts sent while the app is closed land on it too.
 */
export const MATCH_CHANNEL = {
  id: 'match-reminders',
  /** What the system's notification settings list for the app. */
  name: 'یادآوری بازی\u200cها',
  description: 'شروع بازی\u200cهایی که یادآوری آن\u200cها را روشن کرده\u200cاید',
  /** The brand green, as the notification icon's tint. */
  lightColor: '#78c249',
} as const;
