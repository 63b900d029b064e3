import { vi } from "vitest";
import { resetGame } from "../../../common/gameReset";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { registerScene, Scene } from "../../../engine/core/Scene";
import type { ScrollView } from "../../../engine/ui/ScrollView";
import { PromoRuntimes } from "../../../hosts/PromoRuntimes";
import { QuiboData } from "../../core/QuiboData";
import type { QuiboGame } from "../../core/QuiboTypes";
import type { QuiboWidgetOptions } from "../QuiboWidgetFrame";
import "./index";

registerScene("PromoBanners", () => {});

/** What the rig needs of the headless engine. */
export interface BannerEngine {
  step(n?: number, dt?: number): Promise<void>;
  stepSeconds(seconds: number, dt?: number): Promise<void>;
  stepUntil(pred: () => boolean, max?: number, dt?: number): Promise<number>;
  advanceTimers(ms: number): void;
  pendingTimers(): { interval: number }[];
  tapNode(node: Node): Promise<Node | null>;
  readonly assets: {
    setRemoteResponder(
      fn: ((url: string, ext: string) => { width: number; height: number } | Error | null) | null,
    ): void;
  };
  dispose(): void;
}

export interface BannerRig {
  engine: BannerEngine;
  /** The widgets' parent, at (360, 100) in the world. */
  parent: Node;
  /** Every sweep asked for: the content's cell count then, and the sweep's seconds (none: it does not move). */
  sweeps: { cells: number; seconds: number | null; kind: number }[];
  /** Every culling asked for: the holders and the x or y band. */
  culls: { items: number; vertical: boolean; minX: number; maxX: number; minY: number; maxY: number }[];
  /** Every exposure check: the cells' names and the band. */
  checks: { names: string[]; vertical: boolean; location: number; minX: number; maxX: number }[];
}

/** Games named g0, g1, ... with a banner picture each. */
export function games(n: number): QuiboGame[] {
  return Array.from({ length: n }, (_, i) => ({ appid: `g${i}`, bannerImg: `https://cdn.test/b${i}.png` }));
}

/**
 * A headless scene with the data loaded and `list` behind every location. Unless `recordScrolling` is false the
 * sweep, the culling and the exposure checks are recorded instead of run: a sweep's seconds follow their rule (nothing moves while the content holds no
 * more cells than the threshold; else the fixed time or seconds per cell x (cells - 1)).
 */
export function startBannerRig(engine: BannerEngine, list: QuiboGame[], recordScrolling = true): BannerRig {
  resetGame();
  // banner pictures load; an address under /missing/ fails
  engine.assets.setRemoteResponder((url) =>
    url.includes("/missing/") ? new Error(`no picture at ${url}`) : { width: 600, height: 200 },
  );
  director.runSceneImmediate("PromoBanners");
  const parent = new Node("promo");
  parent.setContentSize(720, 300);
  parent.setPosition(360, 100);
  Scene.running?.addChild(parent);
  QuiboData._isDataLoaded = true;
  QuiboData.matrixBannerDatas = list;
  QuiboData.gameBannerDatas = list;
  vi.spyOn(QuiboData, "getDatasByBIType").mockImplementation(() => list);
  const rig: BannerRig = { engine, parent, sweeps: [], culls: [], checks: [] };
  if (!recordScrolling) return rig;
  recordScrollHelpers(rig);
  vi.spyOn(QuiboData, "_checkExposureInview1").mockImplementation((icons, vertical, _list, location, minX, maxX) => {
    rig.checks.push({ names: icons.map((n) => n.name), vertical, location, minX, maxX });
    return icons.length;
  });
  return rig;
}

function recordScrollHelpers(rig: BannerRig): void {
  vi.spyOn(QuiboData, "scrollviewAction").mockImplementation(
    (view: ScrollView | null, perCell: number, least: number, fixed: number | null, kind: number) => {
      const cells = view?.content?.childrenCount ?? 0;
      rig.sweeps.push({ cells, seconds: cells > least ? (fixed ?? perCell * (cells - 1)) : null, kind });
    },
  );
  vi.spyOn(QuiboData, "_hideShowChild").mockImplementation((items, vertical, minX, maxX, minY, maxY) => {
    rig.culls.push({ items: items.length, vertical, minX, maxX, minY, maxY });
  });
}

export function stopBannerRig(rig: BannerRig | null): void {
  vi.restoreAllMocks();
  PromoRuntimes.clear();
  rig?.engine.dispose();
  resetGame();
}

/** Runs a creator and steps until its callback hands over the widget node. */
export async function createWidget(
  rig: BannerRig,
  creator: (parent: Node, options: QuiboWidgetOptions) => void,
  options: QuiboWidgetOptions = {},
): Promise<Node> {
  let node: Node | null = null;
  creator(rig.parent, {
    ...options,
    callback: (n) => {
      node = n;
    },
  });
  await rig.engine.stepUntil(() => node !== null, 60);
  await rig.engine.step(2);
  if (!node) throw new Error("no widget");
  return node;
}

/** Moves the platform clock, then lets the engine run a frame. */
export async function advance(rig: BannerRig, ms: number): Promise<void> {
  rig.engine.advanceTimers(ms);
  await rig.engine.step(1);
}
