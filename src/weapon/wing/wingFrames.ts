// The wing's cycle in action frames, apart from its component so that content checks can read them.

/** Frames from the start of a spread: the side blades open and hit, the hero's wings show, the spin goes on. */
export const SIDES_OPEN_FRAMES = 14;
export const WINGS_SHOW_FRAMES = 17;
export const SPREAD_FRAMES = 22;
/** Frames from the start of a fold: the main blades shrink, the wings are at rest. */
export const MAINS_FOLD_FRAMES = 3;
export const FOLD_FRAMES = 6;
