import { at } from "../engine/core/checked";
import {
  type BattleView,
  type Bot,
  type BotStep,
  type EnemySighting,
  emptyBattleView,
  type SimBeam,
  type SimFacer,
  type SimFan,
  type SimPoint,
  type SimQuad,
  simpleBot,
} from "./bots";
import { rideFan } from "./electrRide";
import { rideFacer } from "./facerRide";

/** Frames between what a person sees and what the finger does about it: 250 ms at 60 frames a second. */
export const REACTION_FRAMES = 15;
/** The fastest a finger goes: 2,000 design pixels a second, as a step a frame. */
export const FINGER_SPEED = 2000 / 60;
/** Spread of where a finger lands round where it aims, on each axis: most landings fall within about 10 px. */
export const LANDING_SPREAD = 5;

/** Frames over which a person judges how a thing moves: its place then against its place this long before. */
export const MOTION_FRAMES = 6;
/** A thing that seems to move farther than this a frame was another one in its place: it is not led. */
const MOTION_LIMIT = 40;

/** A seeded stream of its own (mulberry32), so the person's hand leaves the game's random stream alone. */
export class HandStream {
  private state: number;
  private spare: number | null = null;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A standard normal draw (Box-Muller, the pair's second kept for the next call). */
  normal(): number {
    if (this.spare !== null) {
      const s = this.spare;
      this.spare = null;
      return s;
    }
    const u = Math.max(this.next(), 1e-12);
    const v = this.next();
    const r = Math.sqrt(-2 * Math.log(u));
    this.spare = r * Math.sin(2 * Math.PI * v);
    return r * Math.cos(2 * Math.PI * v);
  }
}

/** One frame of what was seen, copied out of the probe's reused lists. */
class SeenFrame {
  hero: SimPoint | null = null;
  private readonly heroAt: SimPoint = { x: 0, y: 0 };
  ring = 0;
  frame = 0;
  width = 0;
  height = 0;
  readonly enemies: EnemySighting[] = [];
  readonly bosses: EnemySighting[] = [];
  readonly beams: SimBeam[] = [];
  readonly boxes: SimQuad[] = [];
  readonly pickups: SimPoint[] = [];
  private readonly fanAt: SimFan = { x: 0, y: 0, spin: 0, turn: 0, body: 0, standing: false, angles: [] };
  fan: SimFan | null = null;
  private readonly facerAt: SimFacer = { x: 0, y: 0, facing: 0, parts: [], spots: [], count: 0 };
  facer: SimFacer | null = null;
  /** Where the finger stood, relative to its own start, when this was seen. */
  fingerX = 0;
  fingerY = 0;

  copy(v: BattleView, fingerX: number, fingerY: number): void {
    if (v.hero) {
      this.heroAt.x = v.hero.x;
      this.heroAt.y = v.hero.y;
      this.hero = this.heroAt;
    } else this.hero = null;
    this.ring = v.ring ?? 0;
    this.frame = v.frame;
    this.width = v.width;
    this.height = v.height;
    copyList(v.enemies, this.enemies);
    copyList(v.bosses ?? [], this.bosses);
    copyList(v.beams ?? [], this.beams);
    copyList(v.boxes ?? [], this.boxes);
    copyList(v.pickups, this.pickups);
    if (v.fan) {
      const f = this.fanAt;
      f.x = v.fan.x;
      f.y = v.fan.y;
      f.spin = v.fan.spin;
      f.turn = v.fan.turn;
      f.body = v.fan.body;
      f.standing = v.fan.standing;
      f.angles.length = 0;
      for (const a of v.fan.angles) f.angles.push(a);
      this.fan = f;
    } else this.fan = null;
    if (v.facer) {
      const f = this.facerAt;
      f.x = v.facer.x;
      f.y = v.facer.y;
      f.facing = v.facer.facing;
      f.count = v.facer.count;
      copyNumbers(v.facer.parts, f.parts);
      copyNumbers(v.facer.spots, f.spots);
      this.facer = f;
    } else this.facer = null;
    this.fingerX = fingerX;
    this.fingerY = fingerY;
  }
}

/** Copies each item's fields into the kept list's own objects, growing it as needed. */
function copyList<T extends object>(from: readonly T[], into: T[]): void {
  for (let i = 0; i < from.length; i++) {
    const src = at(from, i);
    const dst = into[i];
    if (dst) Object.assign(dst, src);
    else into[i] = { ...src };
  }
  into.length = from.length;
}

function copyNumbers(from: readonly number[], into: number[]): void {
  into.length = 0;
  for (const n of from) into.push(n);
}

/**
 * The things seen then, each led on along the way it was moving (its place then less its place a few looks
 * before, times `lead`): a person who sees a head coming aims where it will be, not where it was. Lists are
 * matched item by item; one whose count changed, or an item that jumped, is taken as it stood.
 */
export function led(
  then: readonly EnemySighting[],
  before: readonly EnemySighting[] | undefined,
  lead: number,
  into: EnemySighting[],
): readonly EnemySighting[] {
  if (!before || lead <= 0 || before.length !== then.length) return then;
  for (let i = 0; i < then.length; i++) {
    const p = at(then, i);
    const q = at(before, i);
    let o = into[i];
    if (!o) {
      o = { ...p };
      into[i] = o;
    } else Object.assign(o, p);
    const dx = p.x - q.x;
    const dy = p.y - q.y;
    if (Math.hypot(dx, dy) <= MOTION_LIMIT * MOTION_FRAMES && p.radius === q.radius) {
      o.x = p.x + dx * lead;
      o.y = p.y + dy * lead;
    }
  }
  into.length = then.length;
  return into;
}

/**
 * A player with a person's limits, playing as the simple bot would on what it saw a reaction time ago: the
 * world as it stood `REACTION_FRAMES` frames back, the hero where it stood then moved on by the finger's own
 * moves since (a person knows where the finger went). The finger goes at most `FINGER_SPEED` a frame and
 * lands, at each new look, off its aim by a seeded normal spread. What it sees is the screen only (the probe
 * reads it so); what it knows beyond that is what the tips tell (which part of a boss takes hits).
 */
export class HumanBot implements Bot {
  readonly name = "human" as const;
  private readonly seen: SeenFrame[] = [];
  private looks = 0;
  private readonly hand: HandStream;
  /** Where the finger means to be and where it is, relative to where it started. */
  private aimX = 0;
  private aimY = 0;
  private fingerX = 0;
  private fingerY = 0;
  /** The landing's miss of the current look. */
  private missX = 0;
  private missY = 0;
  private readonly delayed = emptyBattleView();
  private readonly heroNow: SimPoint = { x: 0, y: 0 };
  /** What was seen then, each moving thing led on by how it moved. */
  private readonly aheadEnemies: EnemySighting[] = [];
  private readonly aheadBosses: EnemySighting[] = [];
  private readonly wish: BotStep = { touch: false, dx: 0, dy: 0 };
  private readonly aheadFan: SimFan = { x: 0, y: 0, spin: 0, turn: 0, body: 0, standing: false, angles: [] };
  private readonly aheadFacer: SimFacer = { x: 0, y: 0, facing: 0, parts: [], spots: [], count: 0 };

  constructor(seed: number) {
    this.hand = new HandStream(seed ^ 0x9e3779b9);
    for (let i = 0; i <= REACTION_FRAMES + MOTION_FRAMES; i++) this.seen.push(new SeenFrame());
  }

  /** The fan seen then, its centre led on by how it moved (the boss roams between attacks). */
  private ledFan(then: SimFan, before: SimFan | null, lead: number): SimFan {
    const f = this.aheadFan;
    Object.assign(f, then);
    const dx = before ? then.x - before.x : 0;
    const dy = before ? then.y - before.y : 0;
    if (Math.hypot(dx, dy) <= MOTION_LIMIT * MOTION_FRAMES) {
      f.x += dx * lead;
      f.y += dy * lead;
    }
    return f;
  }

  /** The facing boss seen then, its centre and its facing led on by how they moved. */
  private ledFacer(then: SimFacer, before: SimFacer | null, lead: number): SimFacer {
    const f = this.aheadFacer;
    f.x = then.x;
    f.y = then.y;
    f.facing = then.facing;
    f.count = then.count;
    copyNumbers(then.parts, f.parts);
    copyNumbers(then.spots, f.spots);
    if (before) {
      const dx = then.x - before.x;
      const dy = then.y - before.y;
      if (Math.hypot(dx, dy) <= MOTION_LIMIT * MOTION_FRAMES) {
        f.x += dx * lead;
        f.y += dy * lead;
      }
      const turn = Math.atan2(Math.sin(then.facing - before.facing), Math.cos(then.facing - before.facing));
      f.facing += turn * lead;
    }
    return f;
  }

  decide(view: BattleView, out: BotStep): BotStep {
    const slot = this.looks % this.seen.length;
    at(this.seen, slot).copy(view, this.fingerX, this.fingerY);
    this.looks++;
    // Until a reaction time has passed, the first look is all there is.
    const back = Math.min(this.looks - 1, REACTION_FRAMES);
    const then = at(this.seen, (this.looks - 1 - back) % this.seen.length);
    // The look before that, to tell how things were moving; none until there is one.
    const before =
      this.looks - 1 - back >= MOTION_FRAMES
        ? at(this.seen, (this.looks - 1 - back - MOTION_FRAMES) % this.seen.length)
        : null;
    const lead = before ? back / MOTION_FRAMES : 0;
    const v = this.delayed;
    if (then.hero) {
      this.heroNow.x = then.hero.x + this.fingerX - then.fingerX;
      this.heroNow.y = then.hero.y + this.fingerY - then.fingerY;
      v.hero = this.heroNow;
    } else v.hero = null;
    v.ring = then.ring;
    v.enemies = led(then.enemies, before?.enemies, lead, this.aheadEnemies);
    v.bosses = led(then.bosses, before?.bosses, lead, this.aheadBosses);
    v.beams = then.beams;
    v.boxes = then.boxes;
    v.pickups = then.pickups;
    v.fan = then.fan ? this.ledFan(then.fan, before?.fan ?? null, lead) : null;
    v.facer = then.facer ? this.ledFacer(then.facer, before?.facer ?? null, lead) : null;
    v.frame = then.frame;
    v.width = then.width;
    v.height = then.height;
    // Between a spinning boss's lines the hero rides its gap; elsewhere it plays as the simple bot would.
    // Before a boss that turns to face it the hero stands in its mouth; elsewhere it plays as the simple bot would.
    const wish =
      v.fan && v.hero
        ? rideFan(v.hero, v.fan, v, back / 60, this.wish)
        : ((v.facer && v.hero ? rideFacer(v.hero, v.facer, v, this.wish) : null) ?? simpleBot.decide(v, this.wish));
    out.urgent = wish.urgent === true;
    out.touch = wish.touch;
    if (!wish.touch) {
      out.dx = 0;
      out.dy = 0;
      return out;
    }
    // Each new look is a new landing: the finger misses where it aims by a little, differently each time.
    if (this.looks % REACTION_FRAMES === 1) {
      this.missX = this.hand.normal() * LANDING_SPREAD;
      this.missY = this.hand.normal() * LANDING_SPREAD;
    }
    this.aimX += wish.dx;
    this.aimY += wish.dy;
    let dx = this.aimX + this.missX - this.fingerX;
    let dy = this.aimY + this.missY - this.fingerY;
    const len = Math.hypot(dx, dy);
    if (len > FINGER_SPEED) {
      dx *= FINGER_SPEED / len;
      dy *= FINGER_SPEED / len;
      // What the finger could not reach is given up, not saved for later: a person aims anew.
      this.aimX = this.fingerX + dx - this.missX;
      this.aimY = this.fingerY + dy - this.missY;
    }
    this.fingerX += dx;
    this.fingerY += dy;
    out.dx = dx;
    out.dy = dy;
    return out;
  }
}
