import { deputyCode, type HeroLook, type HeroSkelLoad } from "../battle/kinds/deputyKinds";
import { TData } from "../config/TData";
import { Component } from "../engine/core/Component";
import { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Skeleton } from "../engine/skeleton/Skeleton";
import type { SkeletonData } from "../engine/skeleton/SkeletonData";
import { GFunc } from "../foundation/GFunc";
import { loadWithRetry, type ResourceLoad, type RetryHandle } from "../foundation/retryLoad";

type Call = () => void;

/** A skeleton that failed after its tries: where it was asked for, and how to ask again. */
export type SkelLoadFailed = (path: string, retry: () => void) => void;

/** The skeleton loader under the shared bounded retry. */
export const requestSkel: ResourceLoad = (path, done) =>
  GFunc.load_skel(
    path,
    (data) => done(null, data),
    (err) => done(err ?? new Error(`no skeleton at ${path}`)),
  );

/**
 * The equipped deputy weapon's look on the hero's body: its charge, finish and flashes, as the
 * kind's row makes it (`heroLook`). Before every level it loads that kind's skeletons into the
 * hero's skeleton slots; the battle waits until all are in. A kind without a look needs none.
 */
export class PlayerAnimComponent extends Component {
  uiNode: Node | null = null;
  /** The skeleton slots, by load index, shared by the kinds' looks. */
  skelNode: Node[] = [];
  isReady = false;
  /** Each kind's look, made the first time the kind is held or shown. */
  private readonly looks = new Map<number, HeroLook | null>();
  /** Bumped by every new loading, so answers of an earlier one are dropped. */
  private loading = 0;
  private readonly loads: RetryHandle[] = [];

  preLoad(): void {}

  init(uiNode: Node | null): void {
    this.uiNode = uiNode;
  }

  /** The look of a kind, or none for a kind without one. */
  lookOf(kind: number): HeroLook | null {
    let look = this.looks.get(kind);
    if (look === undefined) {
      look = deputyCode(kind)?.heroLook?.(this) ?? null;
      // A kind whose code is not in yet is asked again next time.
      if (deputyCode(kind)) this.looks.set(kind, look);
    }
    return look;
  }

  /** The equipped kind's look. */
  look(): HeroLook | null {
    return this.lookOf(TData.getCurSubFun());
  }

  // --- level loading ---------------------------------------------------------------------

  /**
   * The equipped kind's skeletons for the level; the battle start waits for `isReady`. Each one retries a few
   * times, then goes to `onFailed` (the battle start's error dialog) to be asked for again.
   */
  gameWillStart(onFailed: SkelLoadFailed | null = null): void {
    this.isReady = false;
    const look = this.look();
    look?.prepare?.();
    this.loadAll(look?.loads() ?? [], onFailed);
  }

  /** Requests every path; ready once each one has arrived, whatever their order. */
  private loadAll(loads: readonly HeroSkelLoad[], onFailed: SkelLoadFailed | null): void {
    const round = ++this.loading;
    for (const l of this.loads.splice(0)) l.cancel();
    if (loads.length === 0) {
      this.isReady = true;
      return;
    }
    const arrived = new Set<number>();
    const request = (i: number, load: HeroSkelLoad): void => {
      const handle = loadWithRetry(
        requestSkel,
        load.path,
        (data) => {
          if (round !== this.loading) return;
          const skel = this.skelAt(i);
          skel.skeletonData = data as SkeletonData;
          skel.premultipliedAlpha = false;
          skel.node.zIndex = 0;
          load.setUp(skel);
          skel.node.opacity = 0;
          arrived.add(i);
          if (arrived.size === loads.length) this.isReady = true;
        },
        () => {
          if (round === this.loading && this.isValid) onFailed?.(load.path, () => request(i, load));
        },
      );
      this.loads.push(handle);
    };
    for (const [i, load] of loads.entries()) request(i, load);
  }

  override onDestroy(): void {
    for (const l of this.loads.splice(0)) l.cancel();
    for (const look of this.looks.values()) look?.cancel?.();
  }

  /** The skeleton node of a load index, a child of the hero node made on first use. */
  private skelAt(i: number): Skeleton {
    let node = this.skelNode[i];
    if (!node) {
      node = new Node(`dwSkel${i}`);
      this.node.addChild(node);
      this.skelNode[i] = node;
    }
    return node.getComponent(Skeleton) ?? node.addComponent(Skeleton);
  }

  // --- the equipped kind's charge and finish ----------------------------------------------------

  playXuliAnim(callback?: Call): void {
    this.look()?.playCharge(callback ?? null);
  }

  hideXuliAnim(): void {
    this.look()?.hideCharge();
  }

  /** The kind's finish after its skill; kinds without one have none. */
  playOverAnim(callback?: Call): void {
    this.look()?.playOver?.(callback ?? null);
  }

  // --- lobby preview -----------------------------------------------------------------------------

  /** The skeletons of a kind's lobby preview. */
  loadLobbyPreview(kind: number): void {
    this.lookOf(kind)?.loadPreview?.();
  }
}

registerComponent("PlayerAnimComponent", PlayerAnimComponent);
