import { CEntityBase } from "../../battle/CEntityBase";
import { CNodeCollider } from "../../battle/CNodeCollider";
import { EntityNodeEvent, listenEntityEvent } from "../../battle/EntityNodeEvent";
import { battleWorld } from "../../battle/kinds/contracts";
import { Enum_Num } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import { KXTools } from "../../common/KXTools";
import type { ConfigCageData } from "../../config/records/ConfigCageData";
import { mapTopOffset } from "../../enemy/EnemyWorld";
import type { HurtList } from "../../enemy/EntityEnemy";
import { enemyAtlas, enemyFrame, showFrame } from "../../enemy/lookKit";
import { type Instantiable, instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Vec2 } from "../../engine/math/Vec2";
import type { Sprite } from "../../engine/sprite/Sprite";
import { PfNum } from "../../foundation/widgets/PfNum";

/** Coins of a broken cage's gold flight. */
const GOLD_COINS = 3;
/** Shown until the cage writes its hit points: five glyph nodes, enough for any label. */
const PLACEHOLDER_BLOOD = "11111";
const NUM_ANCHOR = new Vec2(0.5, 0.5);
/** Frames of the enemy atlas the cage is drawn with. */
export const CAGE_FRAMES = { bg: "cage_bg", npc: "cage_npc", top: "cage_top" } as const;

const tmpView = new Vec2();

/**
 * A breakable cage of a rescue stage: knives and deputy blades wear its hit points down through
 * "hurt"; once broken it flies its gold to the HUD, hands its captive to the hero and leaves.
 */
export class EntityCage extends CEntityBase {
  // --- set in the prefab ---
  npcSpr: Sprite | null = null;
  bgNode: Node | null = null;
  topNode: Node | null = null;
  collider: Node | null = null;
  bloodNum: Node | null = null;

  // --- per use ---
  _data: ConfigCageData | null = null;
  _curBlood = 0;
  _bloodNum: PfNum | null = null;
  _isDead = false;

  static override cloneFields: readonly string[] = ["teamID", "npcSpr", "bgNode", "topNode", "collider", "bloodNum"];

  init(data: ConfigCageData): void {
    this._data = data;
    this._curBlood = data.blood;
    this._isDead = false;
    showFrame(this.bgNode, enemyFrame(CAGE_FRAMES.bg));
    showFrame(this.npcSpr?.node, enemyFrame(CAGE_FRAMES.npc));
    showFrame(this.topNode, enemyFrame(CAGE_FRAMES.top));
    // Contacts on entry only: a knife resting on the cage does not hit it again every frame.
    KXTools.addScript(this.collider, CNodeCollider)?.init(this.node, true, false);
    this.makeBloodLabel();
    this.refreshBloodDisplay();
    listenEntityEvent(this.node, EntityNodeEvent.Hurt, this.hurt, this);
  }

  /** The label is made once per node; a pooled node keeps it. */
  private makeBloodLabel(): void {
    const prefab = GValue.pf_num as Instantiable | null;
    if (this._bloodNum || !prefab || !this.bloodNum) return;
    const node = instantiate(prefab);
    this.bloodNum.addChild(node);
    this._bloodNum = node.getComponent(PfNum);
    this._bloodNum?.setParam(Enum_Num.Blood, NUM_ANCHOR, 0, enemyAtlas());
    this._bloodNum?.setString(PLACEHOLDER_BLOOD);
  }

  /** Every kind of hit counts the same: only the damage matters. */
  hurt(_kind: number, list: HurtList): void {
    this.bloodChange(-(list?.[0] ?? 0));
  }

  bloodChange(delta: number): void {
    if (this._isDead) return;
    this._curBlood += delta;
    // A cage brought to exactly 0 still stands; only the next hit breaks it.
    if (this._curBlood < 0) {
      this._curBlood = 0;
      this.destroyed();
    }
    this.refreshBloodDisplay();
  }

  refreshBloodDisplay(): void {
    this._bloodNum?.setString(KXTools.numberToString(Math.floor(this._curBlood)));
  }

  /** Breaks the cage, once: its gold, its captive, then the node leaves for good (no pool return). */
  destroyed(): void {
    if (this._isDead) return;
    this._isDead = true;
    const world = battleWorld();
    const gold = this._data?.gold ?? 0;
    if (gold > 0) world?.playGoldFlyEffect(GOLD_COINS, gold, this.viewPosition(tmpView));
    const npc = this.npcSpr?.node ?? null;
    if (npc) world?.player?.addRescue(npc);
    if (this.node.isValid) this.node.destroy();
  }

  /** The cage's point on the screen: through the upper map layer, at the map's scale. */
  private viewPosition(out: Vec2): Vec2 {
    mapTopOffset(out);
    const s = GValue.MapScale || 1;
    return out.set((this.node.x + out.x) * s, (this.node.y + out.y) * s);
  }
}

registerComponent("EntityCage", EntityCage);
