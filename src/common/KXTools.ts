import { assetManager } from "../engine/assets/AssetManager";
import type { Component } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import { type Instantiable, instantiate } from "../engine/core/instantiate";
import { engineLog } from "../engine/core/log";
import type { Node } from "../engine/core/Node";
import { type ComponentClass, getClassByName } from "../engine/core/registry";
import { rng } from "../engine/core/rng";
import { Size, Vec2 } from "../engine/math/index";
import type { Skeleton } from "../engine/skeleton/Skeleton";
import { SkeletonData } from "../engine/skeleton/SkeletonData";
import { SpriteFrame } from "../engine/sprite/index";
import type { Sprite } from "../engine/sprite/Sprite";
import { type GameClockReader, gameTime } from "./GameTime";
import { GValue } from "./GValue";
import { onGameReset } from "./gameReset";
import { RingConstants } from "./RingConstants";
import { readWhole, splitNumbers, splitPoint } from "./readings";

/** A plain point; the engine's Vec2 is one. */
export interface Vec2Like {
  x: number;
  y: number;
}

/** A plain size; the engine's Size is one. */
export interface SizeLike {
  width: number;
  height: number;
}

/** A plain rectangle; the engine's Rect is one. */
export interface RectLike {
  x: number;
  y: number;
  width: number;
  height: number;
}

type Point = Readonly<Vec2Like>;

export type { GameClockReader };

const WEEK_DAYS = ["星期日", "星期一", "星期二", "星期三", "星期四", "星期五", "星期六"] as const;
const DAY_MS = 86_400_000;

function localDay(ms: number): { y: number; m: number; d: number } {
  const t = new Date(ms);
  return { y: t.getFullYear(), m: t.getMonth(), d: t.getDate() };
}

/** Display width: codes 0-128 count 1, every other code 2. */
function charWidth(code: number): number {
  return code >= 0 && code <= 128 ? 1 : 2;
}

class KXToolsClass {
  /** Alphabet of random user ids. */
  readonly charArr: readonly string[] = [
    ..."0123456789",
    ..."abcdefghijklmnopqrstuvwxyz",
    ..."ABCDEFGHIJKLMNOPQRSTUVWXYZ",
  ];

  // The clock's stamp is owned by gameTime; tests may put a reader of their own here.
  private clock: GameClockReader = gameTime;
  // Off until bound, as the shipped switch is; saying so would itself be a log line.
  private logSwitch: () => boolean = () => false;

  // --- wiring -------------------------------------------------------------

  /** Replaces the game clock reader (tests, or a clock service of its own). */
  setGameClock(clock: GameClockReader): void {
    this.clock = clock;
  }

  get gameClock(): GameClockReader {
    return this.clock;
  }

  /** Binds the debug-log switch (`hasLog` of GConfig); until then `log` writes nothing. */
  bindLogSwitch(isOn: (() => boolean) | null): void {
    this.logSwitch = isOn ?? (() => false);
  }

  // --- logs ---------------------------------------------------------------

  log(message: unknown, ...values: unknown[]): void {
    if (this.logSwitch()) engineLog.log(message, ...values);
  }

  warn(message: unknown, ...values: unknown[]): void {
    engineLog.warn(message, ...values);
  }

  error(message: unknown, ...values: unknown[]): void {
    engineLog.error(message, ...values);
  }

  // --- random -------------------------------------------------------------

  /** floor(min + (max - min + 1) * u), then held inside [min, max]; a high-first range gives max. */
  random_int(min: number, max: number): number {
    const r = Math.floor(min + (max - min + 1) * rng.random());
    if (r < min) return min;
    if (r > max) return max;
    return r;
  }

  getRandomVec2(xRange: Point, yRange: Point): Vec2 {
    return new Vec2(this.random_int(xRange.x, xRange.y), this.random_int(yRange.x, yRange.y));
  }

  getRandomUserId(): string {
    let id = "";
    for (let i = 0; i < 32; i++) id += this.charArr[this.random_int(0, 61)];
    return id;
  }

  // --- time ---------------------------------------------------------------

  /** Device time in milliseconds, cut to the whole second. */
  getPhoneTimestamp(): number {
    return gameTime.getPhoneTimestamp();
  }

  /** True when the local calendar day of `time` lies before the game clock's day. */
  isLaterDay(time: number): boolean {
    const a = localDay(time);
    const b = localDay(this.clock.getCurTimestamp());
    if (a.y !== b.y) return a.y < b.y;
    if (a.m !== b.m) return a.m < b.m;
    return a.d < b.d;
  }

  getDiffDays(from: number, to: number): number {
    if (from > to) return -1;
    const d = to - from;
    const n = Math.floor(d / DAY_MS);
    const r = d - DAY_MS * n;
    const t = new Date(from);
    const leftOfDay = 3_600_000 * (23 - t.getHours()) + 60_000 * (59 - t.getMinutes()) + 1000 * (60 - t.getSeconds());
    return r >= leftOfDay ? n + 1 : n;
  }

  timedat(time: number): string {
    const t = new Date(time);
    return `${t.getFullYear()}-${t.getMonth() + 1}-${t.getDate()}-${t.getHours()}`;
  }

  getWeek(date: Date): string {
    return WEEK_DAYS[date.getDay()] as string;
  }

  // --- separated strings --------------------------------------------------

  /** Parts by whole-text reading; exactly empty parts are skipped, so "1*2*" gives [1, 2]. */
  stringToNumber(text: string, separator: string): number[] {
    return splitNumbers(text, separator);
  }

  /** (first, second) when the text has at least two parts, else (0, 0). */
  stringToPoint(text: string, separator: string): Vec2 {
    return splitPoint(text, separator);
  }

  stringToSize(text: string, separator: string): Size {
    const p = this.stringToPoint(text, separator);
    return new Size(p.x, p.y);
  }

  // --- numbers and text ---------------------------------------------------

  /** Short count text: 1.23k, 12.3k, 123k, 1.23m; digits are cut, never rounded. */
  numberToString(n: number): string {
    if (n < 1000) return String(n);
    let i: number;
    let d1: number;
    let d2: number;
    let suffix: string;
    if (n >= 1_000_000) {
      i = Math.floor(n / 1_000_000);
      d1 = Math.floor((n % 1_000_000) / 100_000);
      d2 = Math.floor((n % 100_000) / 10_000);
      suffix = "m";
    } else {
      i = Math.floor(n / 1000);
      d1 = Math.floor((n % 1000) / 100);
      d2 = Math.floor((n % 100) / 10);
      suffix = "k";
    }
    if (i > 99) return `${i}${suffix}`;
    if (i > 9) return `${i}.${d1}${suffix}`;
    return `${i}.${d1}${d2}${suffix}`;
  }

  numberDiff(a: number, b: number): number {
    return a - b;
  }

  numberDiffAbs(a: number, b: number): number {
    return Math.abs(a - b);
  }

  isNumberDiffRange(a: number, b: number, range: number): boolean {
    return Math.abs(a - b) <= range;
  }

  isAbsNumDiffRange(a: number, b: number, range: number): boolean {
    return Math.abs(Math.abs(a) - Math.abs(b)) <= range;
  }

  isVec2DiffRange(p: Point, q: Point, range: number): boolean {
    return Math.abs(p.x - q.x) <= range && Math.abs(p.y - q.y) <= range;
  }

  getPosDis(p: Point, q: Point): number {
    return Math.hypot(p.x - q.x, p.y - q.y);
  }

  getStringCharacterLength(text: string): number {
    let w = 0;
    for (let i = 0; i < text.length; i++) w += charWidth(text.charCodeAt(i));
    return w;
  }

  subStrByCharacter(text: string, width: number): string {
    let w = 0;
    let i = 0;
    for (; i < text.length; i++) {
      const next = w + charWidth(text.charCodeAt(i));
      if (next > width) break;
      w = next;
    }
    return text.slice(0, i);
  }

  getLimitStr(text: string, width: number): string {
    if (this.getStringCharacterLength(text) <= width) return text;
    return `${this.subStrByCharacter(text, width)}...`;
  }

  version_compare(a: string, b: string): number {
    if (a === b) return 0;
    const pa = a.split(".");
    const pb = b.split(".");
    const n = Math.min(pa.length, pb.length);
    for (let i = 0; i < n; i++) {
      const x = readWhole(pa[i]);
      const y = readWhole(pb[i]);
      if (x > y) return 1;
      if (x < y) return -1;
    }
    if (pa.length > pb.length) return 1;
    if (pa.length < pb.length) return -1;
    return 0;
  }

  clamp(value: number, min: number, max: number): number {
    return Math.min(Math.max(value, min), max);
  }

  /** Critically damped approach; gives the new value and the new velocity. */
  smoothDamp(
    current: number,
    target: number,
    velocity: number,
    smoothTime: number,
    maxSpeed: number,
    deltaTime: number,
  ): [number, number] {
    const st = Math.max(0.0001, smoothTime);
    const omega = 2 / st;
    const x = omega * deltaTime;
    const e = 1 / (1 + x + 0.48 * x * x + 0.235 * x * x * x);
    const maxChange = maxSpeed * st;
    const change = this.clamp(current - target, -maxChange, maxChange);
    const goal = current - change;
    const t = (velocity + omega * change) * deltaTime;
    let v = (velocity - omega * t) * e;
    let value = goal + (change + t) * e;
    if (target - current > 0 === value > target) {
      value = target;
      v = 0;
    }
    return [value, v];
  }

  // --- arrays -------------------------------------------------------------

  arrContains<T>(list: readonly T[] | null | undefined, item: T): boolean {
    // indexOf is strict equality: NaN is never found.
    return list ? list.indexOf(item) >= 0 : false;
  }

  /** Like arrContains, but a falsy item (0, "", NaN, false, none) is never found. */
  arrContain<T>(list: readonly T[] | null | undefined, item: T): boolean {
    if (!list || !item) return false;
    return list.indexOf(item) >= 0;
  }

  arrRemove<T>(list: T[], item: T): boolean {
    const i = list.indexOf(item);
    if (i < 0) return false;
    list.splice(i, 1);
    return true;
  }

  // --- nodes and components -----------------------------------------------

  /** The node's component of the type, added when it has none; nothing for missing arguments. */
  addScript<T extends Component>(node: Node | null | undefined, type: ComponentClass<T>): T | null;
  addScript(node: Node | null | undefined, type: string | null | undefined): Component | null;
  addScript(node: Node | null | undefined, type: ComponentClass | string | null | undefined): Component | null {
    if (!node || !type) return null;
    const cls = this.getConstructor(type);
    if (!cls) return null;
    return node.getComponent(cls) ?? node.addComponent(cls);
  }

  /** The component class registered under a name, or the class itself. */
  getConstructor<T extends Component>(type: ComponentClass<T>): ComponentClass<T>;
  getConstructor(type: string | ComponentClass | null | undefined): ComponentClass | null;
  getConstructor(type: string | ComponentClass | null | undefined): ComponentClass | null {
    if (!type) return null;
    return typeof type === "string" ? getClassByName(type) : type;
  }

  /** A fresh copy of the prefab (or node) under the parent. */
  createPrefab(parent: Node, prefab: Node | Instantiable): Node {
    const node = instantiate(prefab);
    parent.addChild(node);
    return node;
  }

  /** createPrefab, then the new node's component of the type (class or registered name). */
  createPrefabCom<T extends Component>(parent: Node, prefab: Node | Instantiable, type: ComponentClass<T>): T | null;
  createPrefabCom(parent: Node, prefab: Node | Instantiable, type: string): Component | null;
  createPrefabCom(parent: Node, prefab: Node | Instantiable, type: ComponentClass | string): Component | null {
    const node = this.createPrefab(parent, prefab);
    const cls = this.getConstructor(type);
    return cls ? node.getComponent(cls) : null;
  }

  /** Detaches the child of that name without destroying it. */
  removeChildByName(node: Node, name: string): void {
    const child = node.getChildByName(name);
    if (child) node.removeChild(child);
  }

  /** Destroys the component's node, first letting go of it if it was kept across scene loads. */
  cleanUp(component: Component | null | undefined): void {
    const node = component?.isValid ? component.node : null;
    if (!node) return;
    if (director.isPersistRootNode(node)) director.removePersistRootNode(node);
    node.destroy();
  }

  // --- asset helpers ------------------------------------------------------

  /** Shows a remote picture (avatars, icons) on the sprite; a failure is logged and the sprite keeps its frame. */
  setUrlFrame(url: string, sprite: Sprite | null | undefined, done?: () => void): void {
    if (!url) return;
    assetManager.loadRemote(url, { ext: ".png" }, (err, texture) => {
      if (err || !texture) {
        this.error(err?.message ?? `no picture at ${url}`);
        return;
      }
      if (sprite) sprite.spriteFrame = new SpriteFrame(texture);
      done?.();
    });
  }

  /** Loads a single sprite frame onto the sprite; a failure is logged and nothing is called. */
  loadResSprite(path: string, sprite?: Sprite | null, done?: (frame: SpriteFrame) => void): void {
    assetManager.load(path, SpriteFrame, null, (err, frame) => {
      if (err || !frame) {
        this.error(err?.message ?? `no sprite frame at ${path}`);
        return;
      }
      if (sprite) sprite.spriteFrame = frame;
      done?.(frame);
    });
  }

  /** Loads skeleton data into the component (premultiplied alpha off); a failure only calls `failed`. */
  loadSkel(
    path: string,
    skeleton: Skeleton | null | undefined,
    done?: (data: SkeletonData) => void,
    failed?: (err: Error | null) => void,
  ): void {
    assetManager.load(path, SkeletonData, null, (err, data) => {
      if (err || !data) {
        failed?.(err);
        return;
      }
      if (skeleton) {
        skeleton.skeletonData = data;
        skeleton.premultipliedAlpha = false;
      }
      done?.(data);
    });
  }

  // --- screen -------------------------------------------------------------

  isInSreen(p: Point, inset = 0): boolean {
    const size = GValue.Size_View;
    if (!size) return false;
    return p.x >= inset && p.x <= size.width - inset && p.y >= inset && p.y <= size.height - inset;
  }

  subScreen(anchor: number, p: Point): Vec2 {
    const w = GValue.Size_View?.width ?? 0;
    const h = GValue.Size_View?.height ?? 0;
    const ref: Point =
      anchor === 0
        ? { x: w / 2, y: h / 2 }
        : anchor === 1
          ? { x: w / 2, y: h }
          : anchor === 2
            ? { x: w / 2, y: 0 }
            : anchor === 3
              ? { x: 0, y: h / 2 }
              : anchor === 4
                ? { x: w, y: h / 2 }
                : { x: 0, y: 0 };
    return new Vec2(p.x - ref.x, p.y - ref.y);
  }

  getEnemyDropAble(): boolean {
    const world = GValue.EntityWorld;
    if (!world?.levelData) return false;
    return world.enemyDropNumber < world.levelData.dropKCount;
  }

  isLineLine(a1: Point, a2: Point, b1: Point, b2: Point): boolean {
    const d = (b2.y - b1.y) * (a2.x - a1.x) - (b2.x - b1.x) * (a2.y - a1.y);
    if (d === 0) return false;
    const ua = ((b2.x - b1.x) * (a1.y - b1.y) - (b2.y - b1.y) * (a1.x - b1.x)) / d;
    const ub = ((a2.x - a1.x) * (a1.y - b1.y) - (a2.y - a1.y) * (a1.x - b1.x)) / d;
    return ua >= 0 && ua <= 1 && ub >= 0 && ub <= 1;
  }

  isRectInterectLine(rect: Readonly<RectLike>, a: Point, b: Point): boolean {
    const inside = (p: Point): boolean =>
      p.x >= rect.x && p.x <= rect.x + rect.width && p.y >= rect.y && p.y <= rect.y + rect.height;
    if (inside(a) || inside(b)) return true;
    const ll = { x: rect.x, y: rect.y };
    const ur = { x: rect.x + rect.width, y: rect.y + rect.height };
    const ul = { x: rect.x, y: rect.y + rect.height };
    const lr = { x: rect.x + rect.width, y: rect.y };
    return this.isLineLine(a, b, ll, ur) || this.isLineLine(a, b, ul, lr);
  }

  // --- knife rings --------------------------------------------------------

  private ringRadius(base: number, n: number): number {
    return Math.max(base, base + (35 * (n - RingConstants.WeaponCount)) / 7);
  }

  getRadiusByKnifeCount(n: number): number {
    return this.ringRadius(RingConstants.HeroRaduis, n);
  }

  getEdgeRadiusByKnifeCount(n: number): number {
    return this.ringRadius(RingConstants.EdgeRaduis, n);
  }

  getSideRadiusByKnifeCount(n: number): number {
    return this.ringRadius(RingConstants.SideRaduis, n);
  }

  getRadiusByKnifeInCount(_n = 0): number {
    return RingConstants.HeroRaduisIn;
  }

  getRadioByCount(n: number): number {
    const c = n < 8 ? 0 : n > 20 ? 12 : n - 8;
    return 1 + c / 12;
  }

  getIntervalByCount(n: number): number {
    return n < 50 ? 10 : 500 / n;
  }
}

export type { KXToolsClass };

/** The game's generic tools; one instance for the whole run. */
export const KXTools = new KXToolsClass();

// A test's own clock reader goes; the log switch is wiring and stays.
onGameReset(() => KXTools.setGameClock(gameTime));
