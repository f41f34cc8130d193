/**
 * The players on screen, so that the media-session adapter of the phone can hand
 * the now-playing notification to the one that is playing. Held by reference
 * only while the video view exists.
 */
export interface RegisteredPlayer<P> {
  player: P;
}

export function createPlayerRegistry<P>() {
  const players = new Set<P>();
  const listeners = new Set<() => void>();
  return {
    add(player: P): () => void {
      players.add(player);
      listeners.forEach((listener) => listener());
      return () => {
        players.delete(player);
        listeners.forEach((listener) => listener());
      };
    },
    current(): P[] {
      return [...players];
    },
    onChange(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
