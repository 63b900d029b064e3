import type { Node } from "../engine/core/Node";
import { Vec2 } from "../engine/math/Vec2";
import { REACTION_FRAMES } from "./humanBot";
import type { DangerSink } from "./simTypes";

/** An arm as the reader sees it: its line, and the glow at its launcher while a Launch is under way. */
interface SeenArm {
  readonly lineNode: Node;
  readonly launchShine: Node;
}

/** What a reader of the screen reads of an electric boss: the lines of its Launch and how its arms spin. */
interface LineBoss {
  readonly isDead?: boolean;
  readonly list_line?: readonly Node[];
  readonly lineReach?: number;
  readonly is_rotate?: boolean;
  readonly node_p_item?: Node | null;
  readonly dic_item?: ReadonlyMap<number, SeenArm>;
  readonly data?: { readonly speed_rotate?: number } | null;
  /** Its deadly parts, wrecks among them. */
  readonly list_collider?: readonly { readonly node: Node | null; readonly radius: number; readonly offset?: Vec2 }[];
}

/** A look is this old when the finger acts on it: a sweeping line has turned on by then. */
const LOOK_AGE = REACTION_FRAMES / 60;
/** Further along its sweep, a line is a way soon shut: the hero goes round ahead of it. */
const AHEAD = [1] as const;
/** Looks' worth of sweep ahead of a glowing launcher that the line will shut first. */
const WARN_AHEAD = 2;

const origin = new Vec2();
const tip = new Vec2();
const centre = new Vec2();
const part = new Vec2();
/** The lines' directions of the look, for the fan. */
const angles: number[] = [];

/**
 * The electric boss's lines as a person sees them: a line that stands turns with the arms (their spin is
 * on screen between attacks), so it is where it will be by the time the finger moves, and the sweep ahead
 * of it is shut soon; a launcher that glows with no line yet is a line about to stand along its arm.
 * Reads only while the sink reads the screen; the perfect reader keeps the lines as they stand.
 * Returns whether it read the boss.
 */
export function collectElectrLines(boss: unknown, sink: DangerSink): boolean {
  const b = boss as LineBoss;
  if (!sink.screenOnly || !b.list_line || !b.dic_item || !b.node_p_item?.isValid) return false;
  if (b.isDead) return true;
  const reach = b.lineReach ?? 0;
  b.node_p_item.getWorldPosition(centre);
  const spin = b.data?.speed_rotate ?? 0;
  angles.length = 0;
  let standing = false;
  for (const arm of b.dic_item.values()) {
    const line = arm.lineNode;
    if (!line.isValid || !b.list_line.includes(line) || !line.activeInHierarchy) continue;
    lineEnds(line, reach);
    const stands = Math.abs(line.scaleY) > 1e-6;
    if (!stands) {
      // Its first stretch of sweep is shut soon: the place to wait is just behind a line, not ahead of one.
      if (arm.launchShine.isValid && arm.launchShine.worldOpacity > 0) {
        angles.push(Math.atan2(tip.y - origin.y, tip.x - origin.x));
        for (let k = 1; k <= WARN_AHEAD; k++) pushTurned(sink, spin * LOOK_AGE * k, true);
      }
      continue;
    }
    angles.push(Math.atan2(tip.y - origin.y, tip.x - origin.x));
    standing = true;
    // Still while it stretches, then turning with the arms.
    const turn = b.is_rotate ? spin : 0;
    pushTurned(sink, turn * LOOK_AGE, false);
    for (const k of AHEAD) pushTurned(sink, turn * LOOK_AGE * (1 + k), true);
  }
  if (angles.length > 0 && sink.fan)
    sink.fan(centre.x, centre.y, b.is_rotate ? spin : 0, spin, bodyReach(b), standing, angles);
  return true;
}

/** How far from the arms' centre the boss's deadly parts reach. */
function bodyReach(b: LineBoss): number {
  let reach = 0;
  for (const c of b.list_collider ?? []) {
    const n = c.node;
    if (!n?.isValid) continue;
    n.convertToWorldSpaceAR(part.set(c.offset?.x ?? 0, c.offset?.y ?? 0), part);
    const scale = Math.abs(n.getWorldScale(tip).x);
    reach = Math.max(reach, Math.hypot(part.x - centre.x, part.y - centre.y) + c.radius * scale);
  }
  return reach;
}

/** The line's origin and far end in world points, into `origin` and `tip`. */
function lineEnds(line: Node, reach: number): void {
  line.getWorldPosition(origin);
  tip.set(line.x, line.y - reach);
  line.parent?.convertToWorldSpaceAR(tip, tip);
}

/** The line turned clockwise by `deg` round the arms' centre, as a swath. */
function pushTurned(sink: DangerSink, deg: number, aimed: boolean): void {
  const a = (-deg * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  const ox = origin.x - centre.x;
  const oy = origin.y - centre.y;
  const tx = tip.x - centre.x;
  const ty = tip.y - centre.y;
  sink.swath(
    centre.x + ox * c - oy * s,
    centre.y + ox * s + oy * c,
    centre.x + tx * c - ty * s,
    centre.y + tx * s + ty * c,
    0,
    aimed,
  );
}
