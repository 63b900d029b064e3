import { Enum_Num } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import type { Vec2Like } from "../common/KXTools";
import { KXTools } from "../common/KXTools";
import { Component } from "../engine/core/Component";
import type { Instantiable } from "../engine/core/instantiate";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Vec2 } from "../engine/math/index";
import { Skeleton } from "../engine/skeleton/Skeleton";
import type { SkeletonData } from "../engine/skeleton/SkeletonData";
import { Sprite } from "../engine/sprite/Sprite";
import type { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import type { Label } from "../engine/text/Label";
import { child } from "../engine/ui/build";
import { GFunc } from "../foundation/GFunc";
import { PfNum } from "../foundation/widgets/PfNum";

/** Scale of a tile's reward numbers. */
const NUM_SCALE = 0.4;

/** One day tile of the sign-in board: its background, label, added art and reward icons. */
export class LoginDay extends Component {
  static prefabPath = "prefab/ui/LoginDay";

  node_day: Label | null = null;
  node_content: Node | null = null;
  node_gray: Node | null = null;
  node_gold: Node | null = null;
  node_energy: Node | null = null;
  atlas_LoginReward: SpriteAtlas | null = null;
  atlas_gameui: SpriteAtlas | null = null;

  initLoginDay(parent: Node, frame: string, width: number, height: number, x: number, y: number): void {
    if (this.node.parent !== parent) parent.addChild(this.node);
    const sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    sprite.spriteFrame = this.atlas_LoginReward?.getSpriteFrame(frame) ?? null;
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.type = Sprite.Type.SLICED;
    this.node.setContentSize(width, height);
    this.node.setPosition(x, y);
    this.node_gray?.setContentSize(width, height);
    if (this.node_gold) this.node_gold.active = false;
    if (this.node_energy) this.node_energy.active = false;
  }

  /** Either art in the content holder or a text in the label. */
  setDay(isArt: boolean, content: string, pos: Readonly<Vec2Like>): void {
    const label = this.node_day;
    if (isArt) {
      if (label) label.node.active = false;
      this.createSprite(content, pos);
      return;
    }
    if (!label) return;
    label.node.active = true;
    label.string = content;
    label.node.setPosition(pos.x, pos.y);
  }

  setGold(amount: number, iconPos: Readonly<Vec2Like>, numPos: Readonly<Vec2Like>): void {
    this.showAmount(this.node_gold, "num_gold", amount, iconPos, numPos);
  }

  setEnergy(amount: number, iconPos: Readonly<Vec2Like>, numPos: Readonly<Vec2Like>): void {
    this.showAmount(this.node_energy, "num_energy", amount, iconPos, numPos);
  }

  private showAmount(
    icon: Node | null,
    name: string,
    amount: number,
    iconPos: Readonly<Vec2Like>,
    numPos: Readonly<Vec2Like>,
  ): void {
    if (icon) {
      icon.active = true;
      icon.setPosition(iconPos.x, iconPos.y);
    }
    const pf = GValue.pf_num as Instantiable | null;
    if (!pf) return;
    this.node.getChildByName(name)?.destroy();
    const holder = child(this.node, name, { x: numPos.x, y: numPos.y, scale: NUM_SCALE });
    const num = KXTools.createPrefabCom(holder, pf, PfNum);
    num?.setParam(Enum_Num.Blood, new Vec2(0.5, 0.5), 4, this.atlas_gameui);
    num?.setString(GFunc.getNumString(amount));
  }

  /** A looping skeleton in the content holder once its data arrives; a failed load leaves it empty. */
  createSpine(path: string, animation: string, pos: Readonly<Vec2Like>): Skeleton | null {
    const holder = this.node_content;
    if (!holder) return null;
    const n = child(holder, "spine", { x: pos.x, y: pos.y });
    const skel = n.addComponent(Skeleton);
    GFunc.load_skel(path, (data) => {
      if (!skel.isValid) return;
      skel.skeletonData = data as SkeletonData;
      skel.premultipliedAlpha = false;
      skel.setAnimation(0, animation, true);
    });
    return skel;
  }

  /** A frame in the content holder; with a size it is drawn sliced to it. */
  createSprite(frame: string, pos: Readonly<Vec2Like>, size?: readonly [number, number]): Sprite | null {
    const holder = this.node_content;
    if (!holder) return null;
    const n = child(holder, frame, { x: pos.x, y: pos.y });
    const s = n.addComponent(Sprite);
    s.spriteFrame = this.atlas_LoginReward?.getSpriteFrame(frame) ?? null;
    if (size) {
      s.sizeMode = Sprite.SizeMode.CUSTOM;
      s.type = Sprite.Type.SLICED;
      n.setContentSize(size[0], size[1]);
    }
    return s;
  }
}

registerComponent("LoginDay", LoginDay);
