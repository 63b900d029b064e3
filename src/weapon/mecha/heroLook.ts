import type { HeroLook, HeroLookHost, HeroSkelLoad } from "../../battle/kinds/deputyKinds";
import { Node } from "../../engine/core/Node";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import type { SkeletonData } from "../../engine/skeleton/SkeletonData";
import { loadWithRetry, type RetryHandle } from "../../foundation/retryLoad";
import { requestSkel } from "../../hero/PlayerAnimComponent";
import { nameOf, playOnce, show } from "../base/heroLookKit";

export const SKEL_MECHA = "skel/skel_dw_mecha/skel_dw_mecha";
export const SKEL_MECHA_SMOKE = "skel/skel_dw_mecha_smoke/skel_dw_mecha_smoke";

/**
 * The mecha on the hero: its charge calls back each time "play1" completes and idles; its finish
 * hides it and calls back. The lobby shows it in a preview node of its own.
 */
export class MechaLook implements HeroLook {
  skel: Skeleton | null = null;
  chargeCall: (() => void) | null = null;
  overCall: (() => void) | null = null;
  /** The lobby preview's skeleton node, made once its skeleton is in. */
  previewNode: Node | null = null;
  private readonly previewLoads: RetryHandle[] = [];

  constructor(private readonly host: HeroLookHost) {}

  loads(): readonly HeroSkelLoad[] {
    return [
      { path: SKEL_MECHA, setUp: (s) => this.setUp(s) },
      { path: SKEL_MECHA_SMOKE, setUp: () => {} },
    ];
  }

  private setUp(s: Skeleton): void {
    this.skel = s;
    s.setEventListener(null);
    s.setCompleteListener((entry) => {
      const name = nameOf(entry);
      if (name === "play1") {
        s.setAnimation(0, "idle1", true);
        this.chargeCall?.();
      } else if (name === "over1") {
        show(s, false);
        this.overCall?.();
      }
    });
  }

  playCharge(call: (() => void) | null): void {
    this.chargeCall = call;
    playOnce(this.skel, "play1");
  }

  hideCharge(): void {
    show(this.skel, false);
  }

  playOver(call: (() => void) | null): void {
    this.overCall = call;
    const skel = this.skel;
    if (skel?.skeletonData) skel.setAnimation(0, "over1", false);
  }

  /** The preview's skeletons, each with a few tries; a preview that never comes is only logged. */
  loadPreview(): void {
    const held = this.previewNode?.getComponent(Skeleton);
    if (held) {
      this.skel = held;
      return;
    }
    this.cancel();
    for (const path of [SKEL_MECHA, SKEL_MECHA_SMOKE]) {
      const handle = loadWithRetry(requestSkel, path, (data) => {
        if (path !== SKEL_MECHA || !this.host.isValid) return;
        let node = this.previewNode;
        if (!node) {
          node = new Node("mechaUINode");
          this.host.node.addChild(node);
          this.previewNode = node;
        }
        const skel = node.getComponent(Skeleton) ?? node.addComponent(Skeleton);
        skel.skeletonData = data as SkeletonData;
        skel.premultipliedAlpha = false;
        this.setUp(skel);
        node.opacity = 0;
      });
      this.previewLoads.push(handle);
    }
  }

  cancel(): void {
    for (const l of this.previewLoads.splice(0)) l.cancel();
  }
}
