import type { Node } from "../engine/core/Node";
import { Vec2 } from "../engine/math/Vec2";
import { sees } from "./drawn";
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
  readonly siameseData?: { readonly bigSpeed: number; readonly startLength?: number } | null;
  readonly heads?: {
    readonly list: readonly SeenHead[];
    /** Lines shown; one more may connect while fewer than heads - 1 are. */
    readonly lineLength?: number;
    /** Seconds before lines may connect at all. */
    readonly forbidLineTime?: number;
  };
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
/** Seconds before lines may connect from which the hero keeps off the ways they would take. */
const LINE_SOON = 0.3;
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
  for (const egg of s.eggArr ?? NONE) if (sees(sink, egg)) circle(egg, EGG, sink);
  const heads = s.heads?.list ?? NONE;
  for (let i = 0; i < heads.length; i++) {
    const h = heads[i] as SeenHead;
    if (!h.root.activeInHierarchy || (sink.screenOnly && !sees(sink, h.head))) continue;
    circle(h.head, HEAD, sink);
    const line = h.line;
    if (!line.activeInHierarchy || !sees(sink, line)) {
      comingLine(s, h, heads[(i + 1) % heads.length] ?? h, sink);
      continue;
    }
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
    if (!c.col.enabled || !c.claw.activeInHierarchy || !sees(sink, c.claw)) continue;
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

/**
 * A hidden line that may connect any frame now: it springs up whole between two heads near enough,
 * so the hero keeps off the way between them as off a shot's path.
 */
function comingLine(s: ConjoinedSight, h: SeenHead, next: SeenHead, sink: DangerSink): void {
  // Nothing on the screen tells where a line will spring up before it does.
  if (sink.screenOnly) return;
  const heads = s.heads;
  const reach = s.siameseData?.startLength ?? 0;
  if (!heads || next === h || !next.root.activeInHierarchy) return;
  if ((heads.forbidLineTime ?? 0) > LINE_SOON || (heads.lineLength ?? 0) >= heads.list.length - 1) return;
  h.head.getWorldPosition(a);
  next.head.getWorldPosition(b);
  if (Math.hypot(b.x - a.x, b.y - a.y) >= reach) return;
  sink.swath(a.x, a.y, b.x, b.y, LINE_HALF, true);
}

function circle(node: Node, radius: number, sink: DangerSink): void {
  const p = node.getWorldPosition(a);
  const x = p.x;
  const y = p.y;
  sink.spot(x, y, radius * Math.abs(node.getWorldScale(b).x));
}
