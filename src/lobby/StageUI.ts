import { Enum_Num } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import { KXTools } from "../common/KXTools";
import { StageType } from "../common/Types";
import { GConfig } from "../config/GConfig";
import type { ConfigLevelData } from "../config/records/ConfigLevelData";
import { TData } from "../config/TData";
import { Component } from "../engine/core/Component";
import type { Instantiable } from "../engine/core/instantiate";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Vec2 } from "../engine/math/index";
import { Sprite } from "../engine/sprite/Sprite";
import type { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { makeNode } from "../engine/ui/build";
import { GFunc } from "../foundation/GFunc";
import { PfNum } from "../foundation/widgets/PfNum";

/** Slots left and right of the saved stage, which sits in the middle one. */
const SIDE_SLOTS = 2;
/** Scale of a badge's number. */
const BADGE_NUM_SCALE = 0.3;
const BADGE_Y = 5;

/**
 * The stage strip of the home screen: five badges around the saved stage and, once the level map is
 * unlocked, its button. Built anew with every home screen.
 */
export class StageUI extends Component {
  static prefabPath = "prefab/ui/StageUI";

  node_stage_1: Node | null = null;
  node_stage_2: Node | null = null;
  node_stage_3: Node | null = null;
  node_stage_4: Node | null = null;
  node_stage_5: Node | null = null;
  node_mainmap: Node | null = null;
  btn_mainmap: Node | null = null;
  icon_mainmap: Node | null = null;
  atlas_stageUI: SpriteAtlas | null = null;

  override onLoad(): void {
    for (const btn of [this.btn_mainmap, this.icon_mainmap])
      if (btn) GFunc.set_click(btn, this.onClickMainMap, this, true);
    GFunc.adjustScreen(this.node);
  }

  /** The five slots, left to right. */
  get slots(): (Node | null)[] {
    return [this.node_stage_1, this.node_stage_2, this.node_stage_3, this.node_stage_4, this.node_stage_5];
  }

  /** Fills the slots from the saved stage; a stage past either end of the table leaves its slot hidden. */
  init(): void {
    const stage = TData.getStage();
    this.slots.forEach((slot, k) => {
      if (!slot) return;
      const record = GConfig.getLevelData(stage + k - SIDE_SLOTS);
      slot.active = !!record;
      if (!record) return;
      slot.destroyAllChildren();
      slot.addChild(this.get_node_num(record));
    });
    if (this.node_mainmap) this.node_mainmap.active = GFunc.is_mainmap_unlock();
  }

  /** A boss stage's badge is the boss icon; every other stage shows its number. */
  get_node_num(record: ConfigLevelData): Node {
    const badge = makeNode({ name: "badge", x: 0, y: BADGE_Y });
    if (record.type === StageType.Boss) {
      badge.addComponent(Sprite).spriteFrame = this.atlas_stageUI?.getSpriteFrame("sui_icon_boss") ?? null;
      return badge;
    }
    const prefab = GValue.pf_num as Instantiable | null;
    if (!prefab) return badge;
    const num = KXTools.createPrefabCom(badge, prefab, PfNum);
    if (!num) return badge;
    num.setParam(Enum_Num.Blood, new Vec2(0.5, 0.5), 1, GValue.Atlas_HomeUI as SpriteAtlas | null);
    num.node.scale = BADGE_NUM_SCALE;
    num.setNum(record.level);
    return badge;
  }

  /** Opens the level map for browsing. */
  onClickMainMap(): void {
    GFunc.popup_mainmap(false);
  }
}

registerComponent("StageUI", StageUI);
