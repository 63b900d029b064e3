import { EntityNodeEvent } from "../../battle/EntityNodeEvent";
import { atlasFrameAnim } from "../../battle/hazards/hazardKit";
import { GValue } from "../../common/GValue";
import { GConfig } from "../../config/GConfig";
import { delayTime, fadeIn, scaleTo, sequence } from "../../engine/actions/index";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Collider } from "../../engine/physics/Collider";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import type { PfFrameAnim } from "../../foundation/widgets/PfFrameAnim";
import { listenContacts } from "../base/contactReceivers";

/** What a gland tells the weapon that owns it. */
export interface GlandOwner {
  enemyCollision(other: Collider): void;
  enemyLeave(other: Collider): void;
}

/** A shatter animation stands off its sprite by this much. */
const SHATTER_X = 9;
const SHATTER_Y = -7;
const SHATTER_FRAMES = 8;
const F = GConfig.actionFrameTime;

/**
 * One ice cluster of the ice weapon: six ice sprites that pop up in pairs and shatter when it goes.
 * Its collider's enemy contacts go to the weapon, which keeps one list for all its clusters.
 */
export class IceGland extends Component {
  collider: Node | null = null;
  listNode: Node | null = null;
  dwIce: GlandOwner | null = null;
  iceCount = 0;
  animList: PfFrameAnim[] = [];
  /** Each ice sprite's own scale, which `show` grows it back to. */
  private scales: number[] = [];

  static cloneFields = ["collider", "listNode"] as const;

  init(weapon: GlandOwner): void {
    this.dwIce = weapon;
    const list = this.listNode;
    if (!list) return;
    const ices = list.children.slice();
    this.iceCount = ices.length;
    this.scales = ices.map((n) => n.scale);
    const atlas = GValue.Atlas_Game as SpriteAtlas | null;
    const last = ices.length - 1;
    this.animList = ices.map((ice, i) => {
      const anim = atlasFrameAnim(list, atlas, `dw_ice_${i}`, SHATTER_FRAMES, 2 * F);
      anim.node.setPosition(ice.x + SHATTER_X, ice.y + SHATTER_Y);
      anim.call = () => anim.stop();
      if (i === last) anim.stopCall = this.shattered;
      return anim;
    });
  }

  override onLoad(): void {
    listenContacts(this.collider ?? this.node);
    this.node.on(EntityNodeEvent.EnemyCollision, this.enemyCollision, this);
    this.node.on(EntityNodeEvent.EnemyLeave, this.enemyLeave, this);
  }

  /** The sprites pop up from the last, two at a time a frame apart, from half their size. */
  show(): void {
    this.node.opacity = 255;
    const ices = this.ices();
    for (let i = ices.length - 1, k = 0; i >= 0; i--, k++) {
      const ice = ices[i];
      if (!ice) continue;
      const own = this.scales[i] ?? 1;
      ice.stopAllActions();
      ice.opacity = 0;
      ice.scale = own / 2;
      ice.runAction(sequence(delayTime(F * Math.floor(k / 2)), fadeIn(0), scaleTo(3 * F, own)));
    }
  }

  /** Every sprite gives way to its shatter; the last shatter's end hides the cluster. */
  hide(): void {
    const ices = this.ices();
    for (let i = ices.length - 1; i >= 0; i--) {
      const ice = ices[i];
      if (ice) {
        ice.stopAllActions();
        ice.opacity = 0;
      }
      this.animList[i]?.reset();
    }
  }

  private ices(): readonly Node[] {
    return this.listNode?.children.slice(0, this.iceCount) ?? [];
  }

  private readonly shattered = (): void => {
    this.node.opacity = 0;
  };

  enemyCollision(other: Collider): void {
    this.dwIce?.enemyCollision(other);
  }

  enemyLeave(other: Collider): void {
    this.dwIce?.enemyLeave(other);
  }
}

registerComponent("IceGland", IceGland);
