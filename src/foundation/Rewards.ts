import { Enum_Num, Enum_Reward } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import { KXTools } from "../common/KXTools";
import { GConfig } from "../config/GConfig";
import type { ConfigRewardData } from "../config/records/ConfigRewardData";
import { TData } from "../config/TData";
import { callFunc, delayTime, fadeIn, fadeOut, moveBy, removeSelf, sequence } from "../engine/actions/index";
import type { Instantiable } from "../engine/core/instantiate";
import { instantiate } from "../engine/core/instantiate";
import { Node } from "../engine/core/Node";
import { Vec2 } from "../engine/math/index";
import { Sprite } from "../engine/sprite/Sprite";
import { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import type { GFuncClass } from "./GFunc";
import { PfNum } from "./widgets/PfNum";

/** Where the shop's reward icons and glyphs live. */
export const SHOP_ATLAS = "images/shop/package_shop";
/** A purchase blocks the screen this long, in seconds, unless it answers first. */
export const PAY_SHIELD_TIME = 30;
const SHIELD_SIZE = 2000;

/** A reward as the shop hands it over: a kind of `Enum_Reward` and a count. */
export type Reward = Pick<ConfigRewardData, "type" | "count">;

function atlasOf(handle: unknown): SpriteAtlas | null {
  return handle instanceof SpriteAtlas ? handle : null;
}

function sprite(parent: Node, name: string, atlas: SpriteAtlas | null, frame: string): Node {
  const n = new Node(name);
  parent.addChild(n);
  const s = n.addComponent(Sprite);
  s.spriteFrame = atlas?.getSpriteFrame(frame) ?? null;
  return n;
}

/** Only a positive whole count is a grant; anything else would take from the player or save junk. */
function isGrantable(count: unknown): count is number {
  return typeof count === "number" && Number.isInteger(count) && count > 0;
}

/**
 * The shop's reward and payment operations of GFunc: the rising reward tip, the reward row, the
 * granting and the shield a purchase puts over the screen. Nothing opens a shop in this build, so
 * `pay` only shows the shield.
 */
export class Rewards {
  constructor(private readonly g: GFuncClass) {}

  /** Gold and stamina summed over both lists, shown as one row rising from the middle of the screen. */
  showRewardsTip(a: readonly Reward[], b: readonly Reward[]): void {
    let gold = 0;
    let power = 0;
    for (const r of [...a, ...b]) {
      if (r.type === Enum_Reward.Gold) gold += r.count;
      else if (r.type === Enum_Reward.Power) power += r.count;
    }
    const list: Reward[] = [];
    if (gold > 0) list.push({ type: Enum_Reward.Gold, count: gold });
    if (power > 0) list.push({ type: Enum_Reward.Power, count: power });
    this.g.load_atlas(SHOP_ATLAS, (loaded) => {
      const root = GValue.Root_Canvas;
      if (!root?.isValid) return;
      const tip = sprite(root, "rewardsTip", atlasOf(GValue.Atlas_HomeUI), "tip_bg");
      const row = this.getNodeReward(list, atlasOf(loaded));
      row.scale = 0.8;
      tip.addChild(row);
      tip.runAction(sequence(moveBy(1.5, 0, 100), fadeOut(0.2), removeSelf()));
    });
  }

  /** A row of icon, amount, plus, icon, amount, ... centred on its container. */
  getNodeReward(list: readonly Reward[], atlas: SpriteAtlas | null, numScale = 0.8): Node {
    const box = new Node("nodeReward");
    const row = new Node("row");
    box.addChild(row);
    let w = 0;
    list.forEach((r, i) => {
      if (i > 0) {
        const plus = sprite(row, "add", atlas, "n_21_add");
        plus.setAnchorPoint(0, 0.5);
        plus.skewX = 10;
        plus.x = w + 20;
        w += plus.width + 40;
      }
      const icon = sprite(row, "icon", atlas, r.type === Enum_Reward.Power ? "shop_power" : "shop_gold");
      icon.setAnchorPoint(0, 0.5);
      icon.x = w;
      w += icon.width;
      const numNode = GValue.pf_num ? instantiate(GValue.pf_num as Instantiable) : new Node("PfNum");
      row.addChild(numNode);
      const num = numNode.getComponent(PfNum) ?? numNode.addComponent(PfNum);
      num.setParam(Enum_Num.ShopReward, new Vec2(0, 0.5), 2, atlas);
      num.setString(this.g.getNumK(r.count));
      numNode.scale = numScale;
      numNode.skewX = 10;
      numNode.x = w + 10;
      w += num.size.width * numScale + 10;
    });
    row.x = -w / 2;
    box.setContentSize(w, 0);
    return box;
  }

  addRewards(list: readonly Reward[]): void {
    for (const r of list) this.addReward(r);
  }

  /** Gold or stamina, saved and redrawn; a count that is not a positive whole number is skipped with a warning. */
  addReward(r: Reward): void {
    if (r.type !== Enum_Reward.Gold && r.type !== Enum_Reward.Power) return;
    if (!isGrantable(r.count)) {
      KXTools.warn(`reward row refused: type ${r.type}, count ${String(r.count)}`);
      return;
    }
    if (r.type === Enum_Reward.Gold) TData.setGold(TData.getGold() + r.count, true, true);
    else TData.setPower(TData.getPower() + r.count, true, true);
  }

  /** No purchase takes place in this build: the shield shows and neither callback is called. */
  pay(_productId: unknown, _ok?: unknown, _fail?: unknown): void {
    this.showPayShield();
  }

  /** One shield at a time over the whole screen, taking every touch for 30 s. */
  showPayShield(): void {
    this.hidePayShield();
    const root = GValue.Root_Canvas;
    if (!root) return;
    const shield = new Node("payShield");
    shield.setContentSize(SHIELD_SIZE, SHIELD_SIZE);
    root.addChild(shield);
    this.g.payShield = shield;
    this.g.set_click(shield, () => {});
    shield.runAction(
      sequence(
        delayTime(PAY_SHIELD_TIME),
        callFunc(() => {
          if (this.g.payShield === shield) this.g.payShield = null;
          if (GConfig.isIOS) this.g.showFloatTips("please try again later");
        }),
        removeSelf(),
      ),
    );
    const face = sprite(shield, "shield", atlasOf(GValue.Atlas_Game), "shield1");
    face.setContentSize(SHIELD_SIZE, SHIELD_SIZE);
    face.opacity = 0;
    face.runAction(fadeIn(0.5));
    // A missing loading skeleton leaves the plain shield.
    this.g.create_skel(face, "skel_loading2", "play", true);
  }

  hidePayShield(): void {
    const shield = this.g.payShield;
    if (shield?.isValid) shield.destroy();
    this.g.payShield = null;
  }
}
