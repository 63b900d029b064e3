// The game's counterpart of resetEngine(): every game singleton registers how it goes back to a
// fresh start, so a test, a sim run or a replay begins from a clean game in one call. Bindings
// made by the wiring are kept: they describe how the game is put together, not its state.

const hooks: (() => void)[] = [];

/** A singleton with state of its own clears it here; registered once, at its module. */
export function onGameReset(fn: () => void): void {
  if (!hooks.includes(fn)) hooks.push(fn);
}

/** Runs every registered reset, in registration order (lower floors first). */
export function resetGame(): void {
  for (const h of hooks) h();
}

/** Puts every own field of `target` back to its value in `fresh`, except the fields named in `keep`. */
export function refill<T extends object>(target: T, fresh: T, keep: readonly string[] = []): void {
  const kept = keep.map((k) => [k, (target as Record<string, unknown>)[k]] as const);
  Object.assign(target, fresh);
  for (const [k, v] of kept) (target as Record<string, unknown>)[k] = v;
}
