/*
 * Whether the system's media notification is wanted, and who hears its play and
 * pause. On the phone the notification belongs to the player view itself
 * (react-native-video's showNotificationControls and playInBackground), so the
 * media-session adapter sets this and the views on screen follow it.
 */
export interface BackgroundSessionHandlers {
  onPlay(): void;
  onPause(): void;
}

type Session = { handlers: BackgroundSessionHandlers } | null;

let session: Session = null;
const listeners = new Set<() => void>();

function publish(next: Session): void {
  session = next;
  listeners.forEach((listener) => listener());
}

export const backgroundSession = {
  start(handlers: BackgroundSessionHandlers): void {
    publish({ handlers });
  },
  stop(): void {
    if (session) publish(null);
  },
  current(): Session {
    return session;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
