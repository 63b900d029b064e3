import type { DeathBlast } from "../base/deathBlasts";

/** The explosions of the bird's death: place, scale and delay. */
export const BIRD_DIE_BLASTS: readonly DeathBlast[] = [
  { x: -200, y: 0, scale: 0.8, delay: 0.1 },
  { x: 160, y: 80, scale: 0.9, delay: 0.15 },
  { x: -140, y: 70, scale: 1, delay: 0.2 },
  { x: 140, y: 70, scale: 1.1, delay: 0.5 },
  { x: -180, y: -20, scale: 1, delay: 0.6 },
  { x: 200, y: 20, scale: 0.9, delay: 0.9 },
  { x: 0, y: -20, scale: 1.3, delay: 0.7 },
];
