import { EntityNodeEvent } from "../battle/EntityNodeEvent";
import type { BattleProp, BattleProps } from "../battle/kinds/contracts";
import { GValue } from "../common/GValue";
import { HeroState, PropType } from "../common/Types";
import { GConfig } from "../config/GConfig";
import { fadeOut, fadeTo, moveTo, removeSelf, scaleTo, sequence, spawn } from "../engine/actions/index";
import { Component } from "../engine/core/Component";
import { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Sprite } from "../engine/sprite/Sprite";
import type { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { heroWorld } from "./HeroWorld";

/** What the state component asks of the hero. */
export interface StateHero {
  readonly node: Node;
  enterDWStrong(on: boolean): void;
}

/** The prop manager of the loaded game scene. */
export function heroPropMgr(): BattleProps | null {
  return GValue.PropMgr;
}

/** Height of the pickup burst over the hero. */
const BLAST_Y = 70;

/** The hero's state (normal or rage), the deputy-weapon boost, the props it takes and the pickup burst. */
export class PlayerStateComponent extends Component {
  _player: StateHero | null = null;
  state: HeroState = HeroState.Normal;
  dwStrong = false;

  init(player: StateHero): void {
    this._player = player;
    this.state = HeroState.Normal;
    player.node.on(EntityNodeEvent.Prop, this.getProp, this);
  }

  getProp(prop: BattleProp | null | undefined): void {
    if (!prop) return;
    heroWorld()?.removeProp(prop);
    this.onProp(prop.propId);
  }

  /** Starts a prop's effect; a duration of -1 or less takes the configured one. */
  onProp(type: PropType, duration = -1): void {
    if (type === PropType.Strong) {
      this.state = HeroState.StrongIII;
      this._player?.node.emit(EntityNodeEvent.UpdateState, HeroState.StrongIII);
    } else if (type === PropType.DWStrong) this.setDWStrong(true);
    heroPropMgr()?.addProp(type, duration);
    this.playGetPropAnim(type);
  }

  /** Ends rage and boost once the prop manager no longer has them. */
  updateGameLogic(): void {
    const props = heroPropMgr();
    if (!props) return;
    if (this.state === HeroState.StrongIII && !props.hasProp(PropType.Strong)) {
      this.state = HeroState.Normal;
      this._player?.node.emit(EntityNodeEvent.UpdateState, HeroState.Normal);
    }
    if (this.dwStrong && !props.hasProp(PropType.DWStrong)) this.setDWStrong(false);
  }

  setDWStrong(on: boolean): void {
    this.dwStrong = on;
    this._player?.enterDWStrong(on);
  }

  /** The prop's picture rising out of a flat ring over the hero. */
  playGetPropAnim(type: number): void {
    const f = GConfig.actionFrameTime;
    const blast = this.blastNode();
    if (!blast) return;
    const icon = spriteNode(`prop_f_${type}`);
    icon.scale = 0.94;
    blast.addChild(icon);
    icon.runAction(
      sequence(
        spawn(moveTo(4 * f, 0, 3), scaleTo(4 * f, 1.2)),
        spawn(moveTo(8 * f, 0, 5), scaleTo(8 * f, 1.46), fadeOut(8 * f)),
        removeSelf(),
      ),
    );
    this.playBlastRing(blast);
  }

  /** The floating armour label of the Mecha weapon. */
  playDWMechaInviciableFontAct(): void {
    const f = GConfig.actionFrameTime;
    const blast = this.blastNode();
    if (!blast) return;
    const label = spriteNode("invicible");
    label.scale = 0.94;
    blast.addChild(label);
    label.runAction(
      sequence(
        spawn(moveTo(4 * f, 0, 3), scaleTo(4 * f, 1.2)),
        spawn(moveTo(6 * f, 0, 5), scaleTo(6 * f, 1.46), fadeTo(6 * f, 51)),
        fadeOut(4 * f),
        removeSelf(),
      ),
    );
    this.playBlastRing(blast);
  }

  private playBlastRing(blast: Node): void {
    const f = GConfig.actionFrameTime;
    const ring = spriteNode("pa1_3");
    blast.addChild(ring);
    ring.runAction(sequence(spawn(scaleTo(10 * f, 2.5, 0.36), fadeOut(10 * f)), removeSelf()));
  }

  /** The "blast" child of the hero, made on first use. */
  private blastNode(): Node | null {
    const hero = this._player?.node;
    if (!hero) return null;
    let blast = hero.getChildByName("blast");
    if (!blast) {
      blast = new Node("blast");
      blast.y = BLAST_Y;
      hero.addChild(blast);
    }
    return blast;
  }
}

function spriteNode(frameName: string): Node {
  const node = new Node(frameName);
  const sprite = node.addComponent(Sprite);
  const atlas = GValue.Atlas_Game as SpriteAtlas | null;
  if (sprite && atlas) sprite.spriteFrame = atlas.getSpriteFrame(frameName);
  return node;
}

registerComponent("PlayerStateComponent", PlayerStateComponent);
