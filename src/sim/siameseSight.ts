import type { Node } from "../engine/core/Node";
import { Vec2 } from "../engine/math/Vec2";
import type { DangerSink } from "./simTypes";

/** What the probe reads of a conjoined boss: its eggs, its heads and their lines, its merged body and claws. */
interface ConjoinedSight {
  readonly isDead?: boolean;
  readonly radius?: number;
  readonly eggArr?: readonly Node[];
  readonly isMerge?: boolean;
  /** Turning toward the hero, or splitting: not running. */
  readonly isChanging?: boolean;
  /** Seconds left of the straight run. */
  readonly chaseTime?: number;
  readonly siameseData?: { readonly bigSpeed: number } | null;
  readonly heads?: { readonly list: readonly SeenHead[] };
  readonly body?: {
    readonly node: Node;
    readonly claws: readonly {
      readonly claw: Node;
      readonly col: { readonly radius: number; readonly enabled: boolean };
    }[];
  } | null;
}

interface SeenHead {
  readonly root: Node;
  readonly head: Node;
  readonly line: Node;
}

/** As the boss's own sums: an egg's, a head's deadly circle and a line's half width. */
const EGG = 60;
const HEAD = 80;
const LINE_HALF = 30;
/** The merged body kills this much beyond its radius. */
const BODY_MARGIN = 10;

/** Read in place of a list a boss lacks, so the probe makes no array a frame. */
const NONE: readonly never[] = [];
const a = new Vec2();
const b = new Vec2();

/**
 * The conjoined boss's dangers: eggs and heads as deadly circles, shown lines as swaths from a head
 * along its line, the shown body as the part that takes hits, its claws as deadly circles.
 */
export function collectSiameseDangers(boss: unknown, sink: DangerSink): void {
  const s = boss as ConjoinedSight | null;
  if (!s || s.isDead) return;
  for (const egg of s.eggArr ?? NONE) if (egg.isValid) circle(egg, EGG, sink);
  for (const h of s.heads?.list ?? NONE) {
    if (!h.root.activeInHierarchy) continue;
    circle(h.head, HEAD, sink);
    const line = h.line;
    if (!line.activeInHierarchy) continue;
    line.getWorldPosition(a);
    line.convertToWorldSpaceAR(b.set(0, line.height), b);
    sink.swath(a.x, a.y, b.x, b.y, LINE_HALF);
  }
  const body = s.body;
  if (!body?.node.activeInHierarchy) return;
  const p = body.node.getWorldPosition(a);
  const x = p.x;
  const y = p.y;
  // The claws swing and spin round the body: it is worn down from beyond their farthest reach.
  let reach = ((s.radius ?? 0) + BODY_MARGIN) * Math.abs(body.node.getWorldScale(b).x);
  for (const c of body.claws) {
    if (!c.col.enabled || !c.claw.activeInHierarchy) continue;
    const q = c.claw.getWorldPosition(b);
    const d = Math.hypot(q.x - x, q.y - y);
    reach = Math.max(reach, d + c.col.radius * Math.abs(c.claw.getWorldScale(b).x));
    circle(c.claw, c.col.radius, sink);
  }
  sink.point(x, y, reach, true, false);
  // A running body charges on along its facing until its run is over: its way is a swath as wide as its reach.
  if (!s.isMerge || s.isChanging) return;
  const run = (s.siameseData?.bigSpeed ?? 0) * Math.max(0, s.chaseTime ?? 0);
  if (run <= 0) return;
  const end = body.node.convertToWorldSpaceAR(b.set(0, -run), b);
  sink.swath(x, y, end.x, end.y, reach);
}

function circle(node: Node, radius: number, sink: DangerSink): void {
  const p = node.getWorldPosition(a);
  const x = p.x;
  const y = p.y;
  sink.spot(x, y, radius * Math.abs(node.getWorldScale(b).x));
}
