import { EnemyAttr } from "../common/Types";
import type { SimPoint } from "./bots";
import type { DangerSink } from "./simTypes";

/** Seconds of a bullet's flight ahead of it that the bot sees as its path. */
const SHOT_LEAD = 0.5;

/** What the probe reads of an enemy that may be a bullet. */
interface ShotLike {
  hasAttribution?(attr: EnemyAttr): boolean;
  readonly moveCom?: { readonly curDir: SimPoint; readonly curMoveSpeed: number } | null;
}

/**
 * A bullet enemy's coming path, as an aimed swath as wide as the bullet: knives never stop one, so the
 * hero goes round its way rather than wait for the ring. Other enemies add nothing.
 */
export function collectBulletPath(
  enemy: unknown,
  x: number,
  y: number,
  radius: number,
  scale: number,
  sink: DangerSink,
): void {
  const shot = enemy as ShotLike;
  const move = shot.moveCom;
  if (!move || !shot.hasAttribution?.(EnemyAttr.bulScreen)) return;
  const lead = move.curMoveSpeed * scale * SHOT_LEAD;
  sink.swath(x, y, x + move.curDir.x * lead, y + move.curDir.y * lead, radius, true);
}
