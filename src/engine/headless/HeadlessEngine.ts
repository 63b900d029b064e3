import { director, type TickCounters } from "../core/Director";
import { resetEngine } from "../core/engineReset";
import { game } from "../core/game";
import type { Node } from "../core/Node";
import { type PendingTimer, platform } from "../core/PlatformTimers";
import { rng } from "../core/rng";
import { find as findPath, Scene } from "../core/Scene";
import { type DeviceInfo, sys } from "../core/sys";
import { touchQueue } from "../core/touch";
import { view } from "../core/view";
import { touchDispatcher } from "../ui/TouchDispatcher";
import { type DumpedNode, dumpTree } from "./dumpTree";
import { FakeStorage } from "./FakeStorage";
import { DEFAULT_ASSETS_ROOT } from "./HeadlessAssetBackend";
import { type HeadlessAssets, headlessAssets } from "./HeadlessAssets";
import { type HeadlessAudio, headlessAudio } from "./HeadlessAudio";

export interface HeadlessOptions {
  /** Frame size in pixels; default 720 x 1280. */
  frameSize?: { width: number; height: number };
  /** Seed of the engine rng; default 1. */
  seed?: number;
  /** Device time at start (ms since the epoch) or a clock; a number advances with the ticks. */
  now?: number | (() => number);
  /** IANA time zone for calendar fields; default "UTC". */
  timeZone?: string;
  /** Initial storage entries. */
  storage?: Record<string, string>;
  /** Host runtime objects to expose as globals (wx, qg, tt). */
  hostGlobals?: Record<string, unknown>;
  device?: Partial<DeviceInfo>;
  /** Asset folder or fake, read by the asset extension. */
  assets?: unknown;
  /** Ticks a load takes, read by the asset extension. */
  loadLatencyTicks?: number;
}

/** The engine driven from tests and simulations. */
export interface HeadlessEngine {
  readonly options: Readonly<HeadlessOptions>;
  readonly storage: FakeStorage;
  /** Asset fakes: in-memory files, failLoad(pattern, n), the remote responder, the fetch log. */
  readonly assets: HeadlessAssets;
  /** The silent audio's call log by tick and what plays. */
  readonly audio: HeadlessAudio;
  /** Calls made in the last tick. */
  readonly counters: Readonly<TickCounters>;
  /** One tick of any length, then pending promise continuations. */
  tick(dt: number): Promise<void>;
  step(n?: number, dt?: number): Promise<void>;
  stepSeconds(seconds: number, dt?: number): Promise<void>;
  /** Steps until `pred` holds; returns the ticks taken, throws after `max` ticks. */
  stepUntil(pred: () => boolean, max?: number, dt?: number): Promise<number>;
  /** Touches in world units, queued for the next tick. */
  readonly touch: {
    down(id: number, x: number, y: number): void;
    move(id: number, x: number, y: number): void;
    up(id: number, x: number, y: number): void;
    cancel(id: number, x: number, y: number): void;
  };
  /** Finger down, a tick, finger up, a tick (id 0 is the mouse). */
  tap(x: number, y: number, id?: number): Promise<void>;
  /** Finger down at `from`, `steps` even moves to `to`, then up; a tick after each. */
  drag(from: Point, to: Point, steps?: number, id?: number): Promise<void>;
  /** Taps the centre of the node's rect; resolves to the node that took the touch (a shield above it, say). */
  tapNode(node: Node, id?: number): Promise<Node | null>;
  /** The node a touch starting at this world point would go to. */
  hitTest(x: number, y: number): Node | null;
  /** Moves the platform timer queue only. */
  advanceTimers(ms: number): void;
  pendingTimers(): PendingTimer[];
  scene(): Scene | null;
  find(path: string): Node | null;
  findAll(pred: (n: Node) => boolean, root?: Node): Node[];
  dumpTree(node?: Node, props?: readonly string[]): DumpedNode | null;
  readonly app: { hide(): void; show(): void };
  resize(width: number, height: number): void;
  /** Undoes global changes (host globals, time zone). */
  dispose(): void;
}

interface Point {
  x: number;
  y: number;
}

/** Other headless subsystems (assets, audio, input helpers) extend every new engine here. */
export type HeadlessExtension = (engine: HeadlessEngine, options: Readonly<HeadlessOptions>) => void;
const extensions: HeadlessExtension[] = [];
export function addHeadlessExtension(ext: HeadlessExtension): void {
  if (!extensions.includes(ext)) extensions.push(ext);
}

const DEFAULT_NOW = Date.UTC(2024, 0, 1, 12, 0, 0);

/** setImmediate runs after the microtask queue is empty, chained continuations included. */
function drainMicrotasks(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** Starts a fresh engine: every scene, timer and queue of an earlier run is dropped. */
export function createHeadlessEngine(options: HeadlessOptions = {}): HeadlessEngine {
  resetEngine();
  rng.seed(options.seed ?? 1);
  const frame = options.frameSize ?? { width: 720, height: 1280 };
  view.setFrameSize(frame.width, frame.height);

  const start = options.now ?? DEFAULT_NOW;
  sys.setClock(typeof start === "function" ? start : () => start + platform.now);
  sys.configure({ os: "Unknown", platform: "node", isMobile: false, isBrowser: false, language: "zh" });
  if (options.device) sys.configure(options.device);
  const storage = new FakeStorage();
  if (options.storage) storage.seed(options.storage);
  sys.localStorage = storage;

  const oldTz = process.env.TZ;
  process.env.TZ = options.timeZone ?? "UTC";
  const globals = globalThis as Record<string, unknown>;
  const hostGlobals = options.hostGlobals ?? {};
  const hostNames = Object.keys(hostGlobals);
  const oldGlobals = new Map(hostNames.map((k) => [k, globals[k]]));
  for (const k of hostNames) globals[k] = hostGlobals[k];

  const tick = async (dt: number): Promise<void> => {
    director.tick(dt);
    await drainMicrotasks();
  };
  const step = async (n = 1, dt = 1 / 60): Promise<void> => {
    for (let i = 0; i < n; i++) await tick(dt);
  };

  const engine: HeadlessEngine = {
    options,
    storage,
    assets: headlessAssets,
    audio: headlessAudio,
    counters: director.counters,
    tick,
    step,
    stepSeconds: (seconds, dt = 1 / 60) => step(Math.round(seconds / dt), dt),
    async stepUntil(pred, max = 600, dt = 1 / 60) {
      for (let i = 0; i < max; i++) {
        if (pred()) return i;
        await tick(dt);
      }
      if (pred()) return max;
      throw new Error(`stepUntil: condition not met within ${max} ticks`);
    },
    touch: {
      down: (id, x, y) => touchQueue.down(id, x, y),
      move: (id, x, y) => touchQueue.move(id, x, y),
      up: (id, x, y) => touchQueue.up(id, x, y),
      cancel: (id, x, y) => touchQueue.cancel(id, x, y),
    },
    async tap(x, y, id = 0) {
      touchQueue.down(id, x, y);
      await tick(1 / 60);
      touchQueue.up(id, x, y);
      await tick(1 / 60);
    },
    async drag(from, to, steps = 5, id = 0) {
      touchQueue.down(id, from.x, from.y);
      await tick(1 / 60);
      const n = Math.max(1, steps);
      for (let i = 1; i <= n; i++) {
        touchQueue.move(id, from.x + ((to.x - from.x) * i) / n, from.y + ((to.y - from.y) * i) / n);
        await tick(1 / 60);
      }
      touchQueue.up(id, to.x, to.y);
      await tick(1 / 60);
    },
    async tapNode(node, id = 0) {
      const p = node.convertToWorldSpace({ x: node.width / 2, y: node.height / 2 });
      const taker = touchDispatcher.hitTest(p.x, p.y);
      await engine.tap(p.x, p.y, id);
      return taker;
    },
    hitTest: (x, y) => touchDispatcher.hitTest(x, y),
    advanceTimers: (ms) => platform.advance(ms),
    pendingTimers: () => platform.pending(),
    scene: () => Scene.running,
    find: (path) => findPath(path),
    findAll(pred, root) {
      const out: Node[] = [];
      const visit = (n: Node): void => {
        if (pred(n)) out.push(n);
        for (const c of n.children) visit(c);
      };
      const r = root ?? Scene.running;
      if (r) visit(r);
      return out;
    },
    dumpTree(node, props) {
      const n = node ?? Scene.running;
      return n ? dumpTree(n, props) : null;
    },
    app: { hide: () => game.raiseHide(), show: () => game.raiseShow() },
    resize: (w, h) => view.setFrameSize(w, h),
    dispose() {
      if (oldTz === undefined) delete process.env.TZ;
      else process.env.TZ = oldTz;
      for (const [k, v] of oldGlobals) {
        if (v === undefined) delete globals[k];
        else globals[k] = v;
      }
    },
  };
  headlessAssets._start(
    typeof options.assets === "string" ? options.assets : DEFAULT_ASSETS_ROOT,
    options.loadLatencyTicks ?? 1,
  );
  headlessAudio._start();
  for (const ext of extensions) ext(engine, options);
  return engine;
}
