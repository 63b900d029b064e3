import { EntityNodeEvent } from "../../battle/EntityNodeEvent";
import { GValue } from "../../common/GValue";
import { Component } from "../../engine/core/Component";
import { at } from "../../engine/core/checked";
import { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Sprite } from "../../engine/sprite/Sprite";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { Enum_Audio, GAudio } from "../../foundation/GAudio";
import { CEntityKnife } from "../knife/CEntityKnife";
import { RingType } from "../knife/CKnifeMoveCtrl";

/** What a ring reads of its hero. */
export interface RingHero {
  readonly knifeImage: string;
  readonly radius: number;
  readonly radiusEdge: number;
  readonly radiusSide: number;
}

/** The aura's picture is drawn for a ring of this radius. */
const AURA_BASE_RADIUS = 130;

/** The knives of one ring in slot order, their count changes and the rage aura. */
export class CPlayerKnivesComponent extends Component {
  type: number = RingType.Main;
  /** Knife nodes; the list index is the slot index. */
  knives: Node[] = [];
  isDirty = false;
  strongNode: Node | null = null;
  player: RingHero | null = null;
  startGame = false;

  init(player: RingHero | null, type: number = RingType.Main): void {
    this.player = player;
    this.type = type;
    const node = this.node;
    node.on(EntityNodeEvent.StartGame, this.onStartGame, this);
    if (type !== RingType.In) {
      node.on(EntityNodeEvent.AddKnife, this.addKnife, this);
      node.on(EntityNodeEvent.ReduceKnife, this.reduceKnife, this);
      node.on(EntityNodeEvent.ResetDirty, this.resetDirty, this);
    }
    node.on(EntityNodeEvent.WallCollision, this.onWallCollision, this);
    node.on(EntityNodeEvent.EnterStrong, this.enterStrong, this);
  }

  private onStartGame(): void {
    this.startGame = true;
    this.knives = this.knives.slice();
  }

  /** Nothing sends this to a ring; the flag is kept. */
  wallCollision = false;
  private onWallCollision(flag: boolean): void {
    this.wallCollision = flag;
  }

  addKnife(knife: Node): void {
    if (!this.knives.includes(knife)) {
      this.knives.push(knife);
      knife.emit(EntityNodeEvent.UpdateOwner, this);
      skinNodeOf(knife)?.emit(EntityNodeEvent.ChangeSkin, this.player?.knifeImage ?? "");
      this.isDirty = true;
    }
    this.rescaleAura();
  }

  reduceKnife(knife: Node): void {
    const i = this.knives.indexOf(knife);
    if (i >= 0) this.knives.splice(i, 1);
    this.isDirty = true;
    this.rescaleAura();
  }

  /** Tells every knife its index and the count; returns the count. */
  emitAllKnivesCountChange(): number {
    const knives = this.knives;
    const n = knives.length;
    for (let i = 0; i < n; i++) at(knives, i).emit(EntityNodeEvent.UpdateCount, [i, n]);
    return n;
  }

  resetDirty(): void {
    this.isDirty = false;
  }

  enterStrong(flag: number): void {
    if (flag === 0) {
      if (this.strongNode) {
        this.strongNode.removeFromParent();
        this.strongNode = null;
      }
      GAudio.stopSoundByName(Enum_Audio.strong);
      return;
    }
    if (!this.strongNode) {
      const aura = new Node("strong");
      const sprite = aura.addComponent(Sprite);
      const atlas = GValue.Atlas_Game as SpriteAtlas | null;
      if (sprite && atlas) sprite.spriteFrame = atlas.getSpriteFrame("strong");
      this.node.addChild(aura, 1);
      this.strongNode = aura;
      this.rescaleAura();
    } else GAudio.stopSoundByName(Enum_Audio.strong);
    GAudio.playSound(Enum_Audio.strong);
  }

  private rescaleAura(): void {
    if (this.strongNode) this.strongNode.scale = this.ringRadius() / AURA_BASE_RADIUS;
  }

  /** The hero's radius of this ring. */
  private ringRadius(): number {
    const p = this.player;
    if (!p) return 0;
    switch (this.type) {
      case RingType.Main:
        return p.radius;
      case RingType.Edge:
        return p.radiusEdge;
      case RingType.Side:
        return p.radiusSide;
      default:
        return 0;
    }
  }

  emitAllKnivesChangeSkin(): void {
    const image = this.player?.knifeImage ?? "";
    for (const k of this.knives) skinNodeOf(k)?.emit(EntityNodeEvent.ChangeSkin, image);
  }

  getKnifeNum(): number {
    return this.knives.length;
  }

  removeSelf(): void {
    for (const k of this.knives.slice()) k.getComponent(CEntityKnife)?.removeSelf();
  }

  /** Keeps every knife's slot fresh and its state at Attack. */
  override update(): void {
    const knives = this.knives;
    for (let i = 0; i < knives.length; i++) knives[i]?.emit(EntityNodeEvent.StartChangeToAttack);
  }
}

/** A knife's skin node: the child that listens for its picture. */
function skinNodeOf(knife: Node): Node | null {
  return knife.getComponent(CEntityKnife)?.skinNode ?? null;
}

registerComponent("CPlayerKnivesComponent", CPlayerKnivesComponent);
