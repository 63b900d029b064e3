// Where the code of the game's parts comes from. The page fetches a boss's, a deputy weapon's or a screen's
// chunk when a level or a screen needs it; the sim and the unit tests, which read their modules from disk, have
// every part in before the first battle, so that no step of theirs ever depends on when a file came in.
let onDemand = false;

/** The page's entry calls this before the game's parts are imported. */
export function loadCodeOnDemand(): void {
  onDemand = true;
}

/** True on the page: a part's code is loaded by the level or the screen that needs it. */
export function codeOnDemand(): boolean {
  return onDemand;
}
