import { at } from "../engine/core/checked";
import type { Node } from "../engine/core/Node";
import { Vec2 } from "../engine/math/Vec2";
import { isDrawn, sees } from "./drawn";
import type { DangerSink } from "./simTypes";

/** What the reader reads of a scorpion: its dash under way and the targets of its volleys. */
interface DashingBoss {
  readonly isDead?: boolean;
  readonly is_spurt?: boolean;
  readonly spurt_end?: Readonly<Vec2>;
  readonly node_warn_line?: Node | null;
  readonly list_missile?: readonly Node[];
  readonly node?: Node;
  readonly list_collider?: readonly { readonly node: Node | null; readonly radius: number }[];
}

/** Read in place of a list a boss lacks, so the probe makes no array a frame. */
const NONE: readonly never[] = [];

const centre = new Vec2();
const scratch = new Vec2();

/**
 * A dashing boss's path from where it is to where the dash ends, as wide as its farthest deadly
 * part reaches from its centre (to a reader of the screen only while its warning line is drawn); and the spots its missiles fall on, from their warning on.
 */
export function collectDashDangers(boss: unknown, sink: DangerSink): void {
  const b = boss as DashingBoss;
  const node = b.node;
  if (b.isDead || !node?.isValid) return;
  for (const m of b.list_missile ?? NONE) {
    if (!sees(sink, m)) continue;
    const p = m.getWorldPosition(scratch);
    const x = p.x;
    const y = p.y;
    sink.spot(x, y, missileRadius(m));
  }
  const end = b.spurt_end;
  // Only a boss that dashes is one that turns to face the hero.
  if (end && sink.screenOnly && sink.facer) readFacer(b, node, sink);
  if (!b.is_spurt || !end) return;
  // A reader of the screen learns the dash's way from its red line, so not before that line is drawn.
  if (sink.screenOnly === true && !isDrawn(b.node_warn_line)) return;
  node.getWorldPosition(centre);
  let half = 0;
  const cols = b.list_collider ?? NONE;
  for (let i = 0; i < cols.length; i++) {
    const c = at(cols, i);
    const n = c.node;
    if (!n?.isValid) continue;
    const p = n.getWorldPosition(scratch);
    const d = Math.hypot(p.x - centre.x, p.y - centre.y);
    half = Math.max(half, d + c.radius * Math.abs(n.getWorldScale(scratch).x));
  }
  sink.swath(centre.x, centre.y, end.x, end.y, half);
}

/**
 * To a reader of the screen, the scorpion as a boss that turns to face the hero: the way its drawing faces
 * (its dash warning's way, a quarter turn off its rotation), its parts in its own frame, its missiles' marks.
 */
function readFacer(b: DashingBoss, node: Node, sink: DangerSink): void {
  const facer = sink.facer;
  if (!facer || !sees(sink, node)) return;
  const c = node.getWorldPosition(centre);
  const cx = c.x;
  const cy = c.y;
  const a = (-(node.rotation + 90) * Math.PI) / 180;
  const f = facer(cx, cy, a);
  const ux = Math.cos(a);
  const uy = Math.sin(a);
  for (const col of b.list_collider ?? NONE) {
    const n = col.node;
    if (!n || !sees(sink, n)) continue;
    const p = n.getWorldPosition(scratch);
    const dx = p.x - cx;
    const dy = p.y - cy;
    const r = col.radius * Math.abs(n.getWorldScale(scratch).x);
    f.parts.push(dx * ux + dy * uy, -dx * uy + dy * ux, r);
  }
  for (const m of b.list_missile ?? NONE) {
    if (!sees(sink, m)) continue;
    const p = m.getWorldPosition(scratch);
    f.spots.push(p.x, p.y, missileRadius(m));
  }
}

/** The deadly circle under a missile's mark. */
function missileRadius(target: Node): number {
  const col = target.getChildByName("collider");
  const c = col?.getComponent("CircleCollider") as { radius: number } | null;
  if (!col || !c) return 0;
  return c.radius * Math.abs(col.getWorldScale(scratch).x);
}
