/** What the enemy demo scene shows, sampled each frame; the browser test reads it. */
export interface EnemyDemoReport {
  skins: number[];
  bloods: string[];
  hits: number;
  flashes: number;
  bursts: number;
  deaths: number;
  moved: number;
}
