/**
 * Presses of the follow button in order. Each press takes a turn, and each answer that
 * could set the followed flag (the press's own, the refresh it starts, a full load) notes
 * the newest turn when it sets out: it may set the flag only if no press came since.
 * So a follow's refresh that arrives after a later unfollow's cannot turn the button back.
 */
export function createFollowTurns() {
  let newest = 0;
  return {
    /** A press: the turn its answers carry. */
    press: (): number => ++newest,
    /** The turn a request sets out in. */
    now: (): number => newest,
    /** Whether an answer of `turn` may still set the flag. */
    isNewest: (turn: number): boolean => turn === newest,
  };
}

export type FollowTurns = ReturnType<typeof createFollowTurns>;
