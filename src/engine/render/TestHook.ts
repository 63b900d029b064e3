import { actionManager } from "../actions/ActionManager";
import { audioEngine } from "../audio/AudioEngine";
import { director } from "../core/Director";
import type { Node } from "../core/Node";
import { find, Scene } from "../core/Scene";
import { scheduler } from "../core/Scheduler";
import { touchQueue } from "../core/touch";
import { Sprite } from "../sprite/Sprite";
import type { BrowserHost } from "./BrowserHost";

/** A node's state as browser tests read it. */
export interface NodeState {
  name: string;
  active: boolean;
  activeInHierarchy: boolean;
  x: number;
  y: number;
  worldX: number;
  worldY: number;
  width: number;
  height: number;
  opacity: number;
  /** Its tint as "r,g,b". */
  color: string;
  /** The text of its label, when it has one. */
  text: string | null;
  /** The name of its sprite's frame, when it shows one. */
  frame: string | null;
}

/** What `window.__game` offers browser tests; coordinates are design units, y-up. */
export interface GameTestHook {
  /** True once the first scene has been drawn. */
  readonly ready: boolean;
  scene(): string | null;
  find(path: string): NodeState | null;
  /** The children of the node at the path, in order; empty when there is no such node. */
  children(path: string): NodeState[];
  /** The path of the first active node of that name, depth first from the scene, for `find`. */
  pathOf(name: string): string | null;
  /** A finger down and up at one point; resolves once the frame that handled it is drawn. */
  tap(x: number, y: number): Promise<void>;
  /** A finger down at the first point, one move a frame through the rest, up at the last. */
  drag(points: readonly { x: number; y: number }[]): Promise<void>;
  /** A design point as client pixels, for real pointer input. */
  toClient(x: number, y: number): { x: number; y: number };
  /** Counters of the last drawn frame, with the actions and timers the engine holds. */
  stats(): Record<string, number>;
  /** Resolves after n more drawn frames (each ran at least one game step). */
  frames(n?: number): Promise<void>;
  /** Resolves once n more game steps have run: waits on the game's own clock, whatever the page's pace. */
  steps(n?: number): Promise<void>;
  /** Game steps run so far: a drawn frame may run several fixed steps, so timings in steps read this. */
  ticks(): number;
  /**
   * Runs game steps back to back, as fast as the page can, with a drawn frame now and then and no step while a
   * fetch is out, as a headless load takes its tick whatever the network (true); or at the display's pace (false).
   * Long bot plays step; what a person sees at real speed is checked without it.
   */
  stepping(on: boolean): void;
  /** Calls `fn` at the end of every game step, drawn or not, until the returned stop is called. */
  everyStep(fn: () => void): () => void;
  /** Holds the game still after the next drawn frame (true) or lets it run on (false). */
  hold(on: boolean): Promise<void>;
  /** Frames asked for that no atlas has, as "atlas frame". */
  missingFrames(): string[];
  /** Paths of the sounds that play now, music first. */
  sounds(): string[];
  /** When each scene was first drawn, in ms since navigation, by scene name. */
  drawnAt(): Record<string, number>;
}

declare global {
  interface Window {
    __game?: GameTestHook;
  }
}

function labelText(node: Node): string | null {
  for (const c of node.components) {
    const s = (c as unknown as { string?: unknown }).string;
    if (typeof s === "string") return s;
  }
  return null;
}

function stateOf(node: Node): NodeState {
  const w = node.getWorldPosition();
  return {
    name: node.name,
    active: node.active,
    activeInHierarchy: node.activeInHierarchy,
    x: node.x,
    y: node.y,
    worldX: w.x,
    worldY: w.y,
    width: node.width,
    height: node.height,
    opacity: node.opacity,
    color: `${node.color.r},${node.color.g},${node.color.b}`,
    text: labelText(node),
    frame: node.getComponent(Sprite)?.spriteFrame?.name ?? null,
  };
}

function pathIn(nodes: readonly Node[], name: string, prefix: string): string | null {
  for (const n of nodes) {
    if (!n.activeInHierarchy) continue;
    const path = prefix + n.name;
    if (n.name === name) return path;
    const inner = pathIn(n.children, name, `${path}/`);
    if (inner) return inner;
  }
  return null;
}

/** A touch id no finger holds, above the ones real pointers take first. */
function freeTouchId(): number {
  const held = touchQueue.activeIds();
  let id = 100;
  while (held.includes(id)) id++;
  return id;
}

export function installTestHook(host: BrowserHost): GameTestHook {
  const frames = async (n = 1): Promise<void> => {
    for (let i = 0; i < n; i++) await host.nextFrame();
  };
  const hook: GameTestHook = {
    get ready() {
      return host.ready;
    },
    scene: () => Scene.running?.name ?? null,
    find(path) {
      const n = find(path);
      return n ? stateOf(n) : null;
    },
    pathOf(name) {
      const root = Scene.running;
      return root ? pathIn(root.children, name, "") : null;
    },
    children: (path) => find(path)?.children.map(stateOf) ?? [],
    async tap(x, y) {
      const id = freeTouchId();
      touchQueue.down(id, x, y);
      touchQueue.up(id, x, y);
      await frames(1);
    },
    async drag(points) {
      const first = points[0];
      if (!first) return;
      const id = freeTouchId();
      touchQueue.down(id, first.x, first.y);
      await frames(1);
      let last = first;
      for (const p of points.slice(1)) {
        touchQueue.move(id, p.x, p.y);
        last = p;
        await frames(1);
      }
      touchQueue.up(id, last.x, last.y);
      await frames(1);
    },
    toClient: (x, y) => host.worldToClient(x, y),
    stats: () => ({ ...host.nodes.stats.snapshot(), actions: actionManager.actionCount, timers: scheduler.timerCount }),
    ticks: () => director.getTotalFrames(),
    frames,
    steps: (n = 1) => host.untilStep(director.getTotalFrames() + n),
    stepping: (on) => host.setStepping(on),
    everyStep(fn) {
      const handler = (): void => fn();
      director.addTickHandler("render", handler);
      return () => director.removeTickHandler("render", handler);
    },
    async hold(on) {
      if (on) await frames(1);
      host.hold(on);
    },
    missingFrames: () => host.missingFrames.map((m) => `${m.atlas} ${m.frame}`),
    sounds: () =>
      audioEngine
        .playing()
        .sort((a, b) => Number(b.music) - Number(a.music))
        .map((s) => s.path),
    drawnAt: () => host.drawnAt(),
  };
  window.__game = hook;
  return hook;
}
