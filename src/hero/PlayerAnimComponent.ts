import { GValue } from "../common/GValue";
import { DWType } from "../common/Types";
import { GConfig } from "../config/GConfig";
import { TData } from "../config/TData";
import { callFunc, fadeOut, fadeTo, scaleTo, sequence, spawn } from "../engine/actions/index";
import { Component } from "../engine/core/Component";
import { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Skeleton, type SkeletonEvent, type TrackEntry } from "../engine/skeleton/Skeleton";
import type { SkeletonData } from "../engine/skeleton/SkeletonData";
import { Sprite } from "../engine/sprite/Sprite";
import type { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { make } from "../engine/ui/build";
import { GFunc } from "../foundation/GFunc";
import { loadWithRetry, type ResourceLoad, type RetryHandle } from "../foundation/retryLoad";

type Call = () => void;

/** A skeleton that failed after its tries: where it was asked for, and how to ask again. */
export type SkelLoadFailed = (path: string, retry: () => void) => void;

/** The skeleton loader under the shared bounded retry. */
const requestSkel: ResourceLoad = (path, done) =>
  GFunc.load_skel(
    path,
    (data) => done(null, data),
    (err) => done(err ?? new Error(`no skeleton at ${path}`)),
  );

/** One skeleton of a level's loading: its path and what it is wired to once its data is in. */
interface SkelLoad {
  readonly path: string;
  readonly setUp: (skel: Skeleton) => void;
}

export const SKEL_ELE = "skel/skel_dw_ele/skel_dw_ele";
export const SKEL_ICE = "skel/skel_ice_xuli/skel_ice_xuli";
export const SKEL_SAW = "skel/skel_dw_saw/skel_dw_saw";
export const SKEL_WING = "skel/skel_dw_wing/skel_dw_wing";
export const SKEL_HOLY_WING = "skel/skel_holy_wing/skel_holy_wing";
export const SKEL_HOLY_LIGHT = "skel/skel_holy_light/skel_holy_light";
export const SKEL_MECHA = "skel/skel_dw_mecha/skel_dw_mecha";
export const SKEL_MECHA_SMOKE = "skel/skel_dw_mecha_smoke/skel_dw_mecha_smoke";

const SAW_LIGHTS = 5;
const TENTACLES_Z = 101;
const FRAME = GConfig.actionFrameTime;

function show(skel: Skeleton | null, on: boolean): void {
  if (skel) skel.node.opacity = on ? 255 : 0;
}

/** Shows the skeleton and plays the animation once; nothing before its data has arrived. */
function playOnce(skel: Skeleton | null, animation: string): void {
  if (!skel?.skeletonData) return;
  show(skel, true);
  skel.setAnimation(0, animation, false);
}

/**
 * The equipped deputy weapon's charge, finish and return-flash animations on the hero's body.
 * Before every level it loads that weapon's skeletons; the battle waits until all are in.
 */
export class PlayerAnimComponent extends Component {
  uiNode: Node | null = null;
  skelNode: Node[] = [];
  isReady = false;
  skel_ele: Skeleton | null = null;
  xuliCall: Call | null = null;
  skel_ice: Skeleton | null = null;
  iceXuliCall: Call | null = null;
  skel_saw: Skeleton | null = null;
  sawXuliCall: Call | null = null;
  sawLightArr: Node[] = [];
  skel_wing: Skeleton | null = null;
  tentaclesNode: Node | null = null;
  tentaclesCall: Call | null = null;
  skel_holyWing: Skeleton | null = null;
  skel_holyLight: Skeleton | null = null;
  holyXuliCall: Call | null = null;
  skel_mecha: Skeleton | null = null;
  mechaXuliCall: Call | null = null;
  mechaOverCall: Call | null = null;
  mechaUINode: Node | null = null;
  /** Bumped by every new loading, so answers of an earlier one are dropped. */
  private loading = 0;
  private readonly loads: RetryHandle[] = [];
  private readonly mechaLoads: RetryHandle[] = [];

  preLoad(): void {}

  init(uiNode: Node | null): void {
    this.uiNode = uiNode;
  }

  private kind(): number {
    return TData.getCurSubFun();
  }

  // --- level loading ---------------------------------------------------------------------

  /**
   * The equipped kind's skeletons for the level; the battle start waits for `isReady`. Each one retries a few
   * times, then goes to `onFailed` (the battle start's error dialog) to be asked for again.
   */
  gameWillStart(onFailed: SkelLoadFailed | null = null): void {
    this.isReady = false;
    const kind = this.kind();
    if (kind === DWType.Saw) this.makeSawLights();
    if (kind === DWType.Tentacles) this.makeTentacles();
    this.loadAll(this.loadsFor(kind), onFailed);
  }

  private loadsFor(kind: number): SkelLoad[] {
    switch (kind) {
      case DWType.Electricity:
        return [{ path: SKEL_ELE, setUp: (s) => this.setUpEle(s) }];
      case DWType.Ice:
        return [{ path: SKEL_ICE, setUp: (s) => this.setUpIce(s) }];
      case DWType.Saw:
        return [{ path: SKEL_SAW, setUp: (s) => this.setUpSaw(s) }];
      case DWType.Wing:
        return [{ path: SKEL_WING, setUp: (s) => this.setUpWing(s) }];
      case DWType.Holy:
        return [
          { path: SKEL_HOLY_WING, setUp: (s) => this.setUpHolyWing(s) },
          { path: SKEL_HOLY_LIGHT, setUp: (s) => this.setUpHolyLight(s) },
        ];
      case DWType.Mecha:
        return [
          { path: SKEL_MECHA, setUp: (s) => this.setUpMecha(s) },
          { path: SKEL_MECHA_SMOKE, setUp: () => {} },
        ];
      default:
        return [];
    }
  }

  /** Requests every path; ready once each one has arrived, whatever their order. */
  private loadAll(loads: readonly SkelLoad[], onFailed: SkelLoadFailed | null): void {
    const round = ++this.loading;
    for (const l of this.loads.splice(0)) l.cancel();
    if (loads.length === 0) {
      this.isReady = true;
      return;
    }
    const arrived = new Set<number>();
    const request = (i: number, load: SkelLoad): void => {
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
    for (const l of this.mechaLoads.splice(0)) l.cancel();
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

  private setUpEle(s: Skeleton): void {
    this.skel_ele = s;
    s.setEventListener(null);
    s.setCompleteListener((entry) => {
      if (nameOf(entry) !== "play") return;
      const call = this.xuliCall;
      this.xuliCall = null;
      call?.();
      s.setAnimation(0, "idle", true);
    });
  }

  private setUpIce(s: Skeleton): void {
    this.skel_ice = s;
    s.setCompleteListener((entry) => {
      if (nameOf(entry) === "play") show(s, false);
    });
    s.setEventListener((_entry, event) => {
      if (eventName(event) === "xuli") this.iceXuliCall?.();
    });
  }

  private setUpSaw(s: Skeleton): void {
    this.skel_saw = s;
    s.setCompleteListener(null);
    s.setEventListener((_entry, event) => {
      if (eventName(event) === "chuxian") this.sawXuliCall?.();
    });
  }

  private setUpWing(s: Skeleton): void {
    this.skel_wing = plain(s);
  }

  private setUpHolyWing(s: Skeleton): void {
    this.skel_holyWing = s;
    s.node.zIndex = -1;
    s.setCompleteListener(null);
    s.setEventListener((_entry, event) => {
      if (eventName(event) === "sword") this.holyXuliCall?.();
    });
  }

  private setUpHolyLight(s: Skeleton): void {
    this.skel_holyLight = plain(s);
  }

  private setUpMecha(s: Skeleton): void {
    this.skel_mecha = s;
    s.setEventListener(null);
    s.setCompleteListener((entry) => {
      const name = nameOf(entry);
      if (name === "play1") {
        s.setAnimation(0, "idle1", true);
        this.mechaXuliCall?.();
      } else if (name === "over1") {
        show(s, false);
        this.mechaOverCall?.();
      }
    });
  }

  private makeSawLights(): void {
    const frame = (GValue.Atlas_Game as SpriteAtlas | null)?.getSpriteFrame("dw6_light") ?? null;
    while (this.sawLightArr.length < SAW_LIGHTS)
      this.sawLightArr.push(
        make(Sprite, { name: "dw6_light", parent: this.node, opacity: 0, props: { spriteFrame: frame } }).node,
      );
  }

  private makeTentacles(): void {
    if (this.tentaclesNode) return;
    const frame = (GValue.Atlas_Game as SpriteAtlas | null)?.getSpriteFrame("dw8_0") ?? null;
    this.tentaclesNode = make(Sprite, {
      name: "dw8_0",
      parent: this.node,
      opacity: 0,
      zIndex: TENTACLES_Z,
      props: { spriteFrame: frame },
    }).node;
  }

  // --- charges ------------------------------------------------------------------------------

  playXuliAnim(callback?: Call): void {
    const call = callback ?? null;
    switch (this.kind()) {
      case DWType.Electricity:
        this.xuliCall = call;
        playOnce(this.skel_ele, "play");
        break;
      case DWType.Ice:
        this.iceXuliCall = call;
        playOnce(this.skel_ice, "play");
        break;
      case DWType.Saw:
        this.sawXuliCall = call;
        playOnce(this.skel_saw, "play");
        break;
      case DWType.Wing:
        playOnce(this.skel_wing, "play");
        break;
      case DWType.Tentacles:
        this.tentaclesCall = call;
        this.playTentaclesXuli();
        break;
      case DWType.Holy:
        this.holyXuliCall = call;
        playOnce(this.skel_holyWing, "idle");
        playOnce(this.skel_holyLight, "idle");
        break;
      case DWType.Mecha:
        this.mechaXuliCall = call;
        playOnce(this.skel_mecha, "play1");
        break;
    }
  }

  private playTentaclesXuli(): void {
    const node = this.tentaclesNode;
    if (!node) return;
    node.stopAllActions();
    node.opacity = 242;
    node.scale = 1.2;
    node.runAction(
      sequence(
        spawn(scaleTo(3 * FRAME, 0.4), fadeTo(3 * FRAME, 90)),
        fadeOut(FRAME),
        callFunc(() => this.tentaclesCall?.()),
      ),
    );
  }

  hideXuliAnim(): void {
    switch (this.kind()) {
      case DWType.Electricity:
        show(this.skel_ele, false);
        break;
      case DWType.Ice:
        show(this.skel_ice, false);
        this.iceXuliCall = null;
        break;
      case DWType.Saw:
        show(this.skel_saw, false);
        this.sawXuliCall = null;
        break;
      case DWType.Wing:
        show(this.skel_wing, false);
        break;
      case DWType.Holy:
        show(this.skel_holyWing, false);
        show(this.skel_holyLight, false);
        break;
      case DWType.Mecha:
        show(this.skel_mecha, false);
        break;
    }
  }

  /** The Mecha's finish; other kinds have none. */
  playOverAnim(callback?: Call): void {
    if (this.kind() !== DWType.Mecha) return;
    this.mechaOverCall = callback ?? null;
    const skel = this.skel_mecha;
    if (skel?.skeletonData) skel.setAnimation(0, "over1", false);
  }

  playWingShow(): void {
    playOnce(this.skel_wing, "play2");
  }

  /** A flash as a saw wheel comes back; while all five still fade, nothing. */
  showSawBackLight(): void {
    const light = this.sawLightArr.shift();
    if (!light) return;
    light.stopAllActions();
    light.opacity = 255;
    light.scale = 1;
    light.runAction(
      sequence(
        spawn(scaleTo(5 * FRAME, 2.4), fadeOut(5 * FRAME)),
        callFunc(() => this.sawLightArr.push(light)),
      ),
    );
  }

  // --- lobby preview -----------------------------------------------------------------------------

  /** The Mecha preview's skeletons, each with a few tries; a preview that never comes is only logged. */
  loadMechaRes(): void {
    const held = this.mechaUINode?.getComponent(Skeleton);
    if (held) {
      this.skel_mecha = held;
      return;
    }
    for (const l of this.mechaLoads.splice(0)) l.cancel();
    for (const path of [SKEL_MECHA, SKEL_MECHA_SMOKE]) {
      const handle = loadWithRetry(requestSkel, path, (data) => {
        if (path !== SKEL_MECHA || !this.isValid) return;
        let node = this.mechaUINode;
        if (!node) {
          node = new Node("mechaUINode");
          this.node.addChild(node);
          this.mechaUINode = node;
        }
        const skel = node.getComponent(Skeleton) ?? node.addComponent(Skeleton);
        skel.skeletonData = data as SkeletonData;
        skel.premultipliedAlpha = false;
        this.setUpMecha(skel);
        node.opacity = 0;
      });
      this.mechaLoads.push(handle);
    }
  }
}

/** A skeleton that answers no completion and no event. */
function plain(s: Skeleton): Skeleton {
  s.setCompleteListener(null);
  s.setEventListener(null);
  return s;
}

function nameOf(entry: TrackEntry): string {
  return entry.animation.name;
}

function eventName(event: SkeletonEvent): string {
  return event.data.name;
}

registerComponent("PlayerAnimComponent", PlayerAnimComponent);
