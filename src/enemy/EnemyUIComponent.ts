import { Enum_Num } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import { KXTools } from "../common/KXTools";
import { EnemyAttr } from "../common/Types";
import { GConfig } from "../config/GConfig";
import { type Instantiable, instantiate } from "../engine/core/instantiate";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Color } from "../engine/math/Color";
import { Vec2 } from "../engine/math/Vec2";
import { Sprite } from "../engine/sprite/Sprite";
import type { SpriteFrame } from "../engine/sprite/SpriteFrame";
import { PfNum } from "../foundation/widgets/PfNum";
import { EnemyBaseComponent } from "./EnemyBase";
import { ENEMY_UI_COM, type EnemyUIHandle } from "./EnemyParts";
import { eyeCountOf, skinLayout, TAIL_SKIN, VOMIT_SKIN } from "./enemySkinLayout";
import { enemyAtlas, enemyFrame, enemySprite } from "./lookKit";
import { buildVomitMouth, clearVomitMouth, MANDIBLE, MOUTH } from "./vomitMouth";

/** What the skin asks of its enemy. */
export interface SkinOwner {
  hasAttribution(attr: EnemyAttr): boolean;
}

const GOLD_EYES = 2;
const TAIL = "tail";
/** Shown until the enemy writes its blood. */
const PLACEHOLDER_BLOOD = "11111";
const NUM_ANCHOR = new Vec2(0.5, 0.5);

/**
 * Dresses an enemy for its skin at every set-up: the skin frame, where the body and the blood number
 * sit, the eyes and gold eyes, the tail and the mouth parts; keeps the blood number and the tint.
 */
export class EnemyUIComponent extends EnemyBaseComponent implements EnemyUIHandle {
  entity: SkinOwner | null = null;
  skinId = 0;
  _uiNode: Node | null = null;
  _bloodNode: Node | null = null;
  _skinSpr: Sprite | null = null;
  eyeArr: (Sprite | null)[] = [];
  bloodNum: PfNum | null = null;
  /**
   * The whole blood the number shows; a hit that leaves it as it was (an effect's damage a frame is a fraction)
   * lays out no glyphs again. -1 while it shows none.
   */
  private shownBlood = -1;
  /** Made the first time the gold prop shows them: most enemies never see it, and a pooled node keeps them. */
  goldEyeArr: Node[] = [];
  goldEyeNum = GOLD_EYES;

  init(entity: object, skinId: number, uiNode: Node | null, bloodNode: Node | null, skinSpr: Sprite | null): void {
    this.entity = entity as SkinOwner;
    this.skinId = skinId;
    this._uiNode = uiNode;
    this._bloodNode = bloodNode;
    this._skinSpr = skinSpr;
    this.initUIParam();
  }

  initUIParam(): void {
    const skin = this.skinId;
    const ui = this._uiNode;
    const blood = this._bloodNode;
    if (this.eyeArr.length === 0) this.findParts();
    this.refreshSkinSpr(`e_${skin}`);
    this.setSkinColor(Color.WHITE);
    this.goldEyeNum = eyeCountOf(skin);
    if (ui) ui.y = 0;
    if (blood) {
      blood.y = 0;
      blood.opacity = 255;
    }
    const layout = skinLayout(skin);
    if (ui) ui.y = layout.uiY;
    if (blood) blood.y = layout.bloodY;
    if (layout.numScale !== null && this.bloodNum) this.bloodNum.node.scale = layout.numScale;
    if (ui && skin === TAIL_SKIN) this.addTail(ui);
    if (skin === VOMIT_SKIN) this.initVomitUI();
    if (blood && this.entity?.hasAttribution(EnemyAttr.bulScreen)) blood.opacity = 0;
    this.placeEyes();
    this.placeGoldEyes();
  }

  /** The eye sprites and the blood number, found and made once per node. */
  private findParts(): void {
    const role = this._uiNode?.getChildByName("role") ?? null;
    this.eyeArr = [0, 1].map((d) => role?.getChildByName(`eye${d}`)?.getComponent(Sprite) ?? null);
    const prefab = GValue.pf_num as Instantiable | null;
    if (!prefab || !this._bloodNode || this.bloodNum) return;
    const node = instantiate(prefab);
    this._bloodNode.addChild(node);
    this.bloodNum = node.getComponent(PfNum);
    this.bloodNum?.setParam(Enum_Num.Blood, NUM_ANCHOR, 0, enemyAtlas());
    this.bloodNum?.setString(PLACEHOLDER_BLOOD);
    this.shownBlood = -1;
  }

  private addTail(ui: Node): void {
    KXTools.removeChildByName(ui, TAIL);
    ui.addChild(enemySprite(`tail_${this.skinId}`, { name: TAIL, x: 2, y: 102, zIndex: -1 }).node);
  }

  private placeEyes(): void {
    const skin = this.skinId;
    const color = GConfig.enemyEyeColor.get(skin);
    const pos = GConfig.enemyEyePos.get(skin);
    for (const [d, eye] of this.eyeArr.entries()) {
      if (!eye) continue;
      const node = eye.node;
      node.opacity = d < this.goldEyeNum ? 255 : 0;
      if (color) node.color = new Color(color.r, color.g, color.b);
      if (pos) node.setPosition(d === 0 ? pos.x : -pos.x, pos.y);
    }
  }

  private placeGoldEyes(): void {
    if (this.goldEyeArr.length === 0) return;
    const skin = this.skinId;
    const pos = GConfig.enemyGoldEyePos.get(skin) ?? Vec2.ZERO;
    const scale = GConfig.enemyGoldEyeScale.get(skin);
    const holder = this._skinSpr?.node ?? null;
    for (let d = 0; d < this.goldEyeNum; d++) {
      const eye = this.goldEyeArr[d];
      if (!eye) continue;
      if (!eye.parent && holder) holder.insertChild(eye, d);
      eye.setPosition(d === 0 ? pos.x : -pos.x, pos.y);
      if (scale !== undefined) eye.scale = scale;
    }
  }

  initVomitUI(): void {
    if (this._uiNode) buildVomitMouth(this._uiNode);
  }

  /** Never called. */
  initGoldUI(): void {}

  /** Rounded up, and never below 0: an overkill shows 0 while the body shrinks away. */
  refreshBloodDisplay(blood: number): void {
    const shown = Math.max(0, Math.ceil(blood));
    if (shown === this.shownBlood || !this.bloodNum) return;
    this.shownBlood = shown;
    this.bloodNum.setShortCount(shown);
  }

  refreshSkinSpr(frameName: string): void {
    this.refreshSkinSprFrame(enemyFrame(frameName));
  }

  refreshSkinSprFrame(frame: SpriteFrame | null): void {
    if (this._skinSpr) this._skinSpr.spriteFrame = frame;
  }

  setSkinColor(color: Readonly<Color>): void {
    const skin = this._skinSpr?.node;
    if (skin) skin.color = color;
    if (this.skinId !== VOMIT_SKIN) return;
    const ui = this._uiNode;
    const mouth = ui?.getChildByName(MOUTH);
    const mandible = ui?.getChildByName(MANDIBLE);
    if (mouth) mouth.color = color;
    if (mandible) mandible.color = color;
  }

  /** The skin's gold eyes; an eye the skin does not have stays hidden. */
  setGoldEyeShow(on: boolean): void {
    if (on && this.goldEyeArr.length === 0) {
      for (let d = 0; d < GOLD_EYES; d++)
        this.goldEyeArr.push(enemySprite("goldEye", { name: `goldEye${d}`, opacity: 0 }).node);
      this.placeGoldEyes();
    }
    for (const [d, eye] of this.goldEyeArr.entries()) eye.opacity = on && d < this.goldEyeNum ? 255 : 0;
  }

  die(): void {
    if (this.skinId === VOMIT_SKIN) this.clearUI();
  }

  clearUI(): void {
    if (this._uiNode) clearVomitMouth(this._uiNode);
  }
}

registerComponent(ENEMY_UI_COM, EnemyUIComponent);
