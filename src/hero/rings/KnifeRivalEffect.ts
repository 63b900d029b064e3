import { PoolType } from "../../common/Types";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/registry";
import type { Animation } from "../../engine/sprite/Animation";
import { heroWorld } from "../HeroWorld";

/**
 * The flash where two knives clash. It plays each time it comes out of the pool into the scene and
 * goes back into the pool when its clip ends, however often the node is reused.
 */
export class KnifeRivalEffect extends Component {
  anim: Animation | null = null;

  static cloneFields: readonly string[] = ["anim"];

  override onEnable(): void {
    if (!this.anim) return;
    this.node.on("finished", this.onFinished, this);
    this.anim.play();
  }

  private onFinished(): void {
    const pools = heroWorld()?.poolMgrCom;
    if (pools) pools.put(PoolType.EFFECT, this.node);
    else this.node.removeFromParent();
  }
}

registerComponent("KnifeRivalEffect", KnifeRivalEffect);
