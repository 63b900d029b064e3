import { EntityNodeEvent, listenEntityEvent } from "../../battle/EntityNodeEvent";
import { type BattleBoss, battleWorld, type PartBoss } from "../../battle/kinds/contracts";
import { E_CTag } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import { GConfig } from "../../config/GConfig";
import type { ConfigMapBossSpiderData } from "../../config/records/ConfigMapBossSpiderData";
import { addEnemyEffect } from "../../enemy/CEnemyEffect";
import { callFunc, delayTime, scaleTo, sequence } from "../../engine/actions/index";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Color } from "../../engine/math/Color";
import { Vec2 } from "../../engine/math/Vec2";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import type { Skeleton } from "../../engine/skeleton/Skeleton";
import { Sprite } from "../../engine/sprite/Sprite";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { child } from "../../engine/ui/build";
import { Enum_Audio, GAudio } from "../../foundation/GAudio";
import { GFunc } from "../../foundation/GFunc";
import { bossDieChildren } from "../base/bossChildren";
import { CEntityDWLaserTarget } from "../base/CEntityDWLaserTarget";
import { OneBodyBoss } from "../base/OneBodyBoss";
import { SPIDER_SKEL } from "./art";

/** Radius of the body collider and of the effect target. */
const SPIDER_RADIUS = 100;
/** The body collider sits this far above the body's origin. */
const COLLIDER_Y = 24;
const HP_LABEL_Y = 25;
const WHITE_LINE_HEIGHT = 1000;
/** Seconds from the arrival's "change" to the enter callback. */
const ENTER_DELAY = 1;
/** Frames of the death before the body goes and the children come. */
const DEATH_FRAMES = 38;
/** Seconds the spent boss stays before its node goes. */
const REMOVE_DELAY = 1;
/** The delay handed to a death callback. */
const DIE_CALL_DELAY = 1.3;

const COLOR_ATTACK = new Color(197, 89, 189);
/** `color_effect` by the record's look. */
const EFFECT_COLORS: ReadonlyMap<number, Color> = new Map([
  [1, new Color(230, 30, 15)],
  [2, new Color(63, 157, 253)],
  [3, new Color(248, 255, 2)],
]);

const tmp = new Vec2();

/**
 * The spider: one part, lethal to touch, that slides in on a white guide line, follows the hero,
 * and on its death splits into the child bosses and enemies of its record. It has no attacks.
 */
export class CEntityBossSpider extends OneBodyBoss {
  data: ConfigMapBossSpiderData | null = null;
  skel_boss: Skeleton | null = null;
  node_body: Node | null = null;
  node_white_line: Node | null = null;
  node_collider: Node | null = null;
  is_move = false;
  init(
    isIn: boolean,
    data: ConfigMapBossSpiderData,
    enter: ((boss: PartBoss) => void) | null,
    created: ((boss: PartBoss) => void) | null,
    siamese: BattleBoss | null = null,
  ): void {
    this.radius_p = SPIDER_RADIUS;
    this.data = data;
    this.initPart(isIn, data, enter, created, siamese);
    GValue.SkelArr.push(SPIDER_SKEL);
  }

  protected override dress(data: ConfigMapBossSpiderData): void {
    this.color_attack = COLOR_ATTACK;
    this.color_effect = EFFECT_COLORS.get(data.image) ?? this.color_effect;
    this.attack_shake();
  }

  override init_data(data: ConfigMapBossSpiderData): void {
    this.cur_blood = data.hp * GValue.EdgeKnifeEnemyBloodFactor;
  }

  override create_show(isIn: boolean): void {
    const parent = this.parent;
    if (!parent) return;
    const line = child(parent, "white_line", { anchorX: 0.5, anchorY: 0, opacity: isIn ? 255 : 0 });
    const lineSpr = line.addComponent(Sprite);
    lineSpr.spriteFrame = (GValue.Atlas_Game as SpriteAtlas | null)?.getSpriteFrame("white_line") ?? null;
    line.height = WHITE_LINE_HEIGHT;
    this.node_white_line = line;

    const body = child(parent, "body");
    this.node_body = body;
    this.addListShineNode(0, body);

    const colNode = child(body, "collider", { y: COLLIDER_Y, group: "enemy" });
    const col = colNode.addComponent(CircleCollider);
    col.radius = this.radius_p;
    col.tag = E_CTag.Boss_SpiderBody;
    col.name = this.bossName;
    this.node_collider = colNode;
    listenEntityEvent(colNode, EntityNodeEvent.Hurt, this.hurt, this);
    this.addListCollider(col);
    colNode.addComponent(CEntityDWLaserTarget).init(0, false, SPIDER_RADIUS, this.laserFunc);
    this.addListDWLasterTarget(colNode);

    const skel = GFunc.create_skel(body, SPIDER_SKEL, isIn ? "in" : "idle", true, String(this.data?.image ?? 1));
    skel?.setCompleteListener((entry) => {
      if (entry.animation.name === "change") skel.setAnimation(0, "idle", true);
    });
    this.skel_boss = skel;

    this.com_bloodNum = this.makeHpLabel(body, 0, HP_LABEL_Y);
    this.showHp(this.com_bloodNum, this.cur_blood);

    this.com_attacked_effect = addEnemyEffect(parent, this);
  }

  // --- hooks ----------------------------------------------------------------------------

  override readonly enterFunc = (): void => {
    GFunc.play_skel(this.skel_boss, "change", false);
    GAudio.playSound(Enum_Audio.bossSpiderIn);
    this.scheduleOnce(this.callEnter, ENTER_DELAY);
  };

  override readonly beginFunc = (): void => {
    this.is_move = true;
    this.node_white_line?.destroy();
    this.node_white_line = null;
  };

  override readonly updateFunc = (dt: number): void => {
    const data = this.data;
    if (this.is_move && data) this.update_moveType(dt, data);
  };

  die_effect(): void {
    const data = this.data;
    if (data && data.gold > 0) this.addGold(this.node.getWorldPosition(tmp), data.gold);
    GAudio.playSound(Enum_Audio.bossSpiderDie);
    battleWorld()?.setTouching(true);
    GFunc.play_skel(this.skel_boss, "die", true);
    this.setShineDead(0);
    const show = this.show;
    if (!show) return;
    show.stopAllActions();
    show.runAction(sequence(scaleTo(DEATH_FRAMES * GConfig.actionFrameTime, 1.2), callFunc(this.afterDeath)));
  }

  private readonly afterDeath = (): void => {
    if (this.node_body) this.node_body.opacity = 0;
    this.com_attacked_effect?.die(0, this.color_effect, null);
    this.dieCall?.(this.node.getWorldPosition(tmp), DIE_CALL_DELAY);
    bossDieChildren(this);
    this.node.runAction(sequence(delayTime(REMOVE_DELAY), callFunc(this.removeSelf)));
  };

  private readonly removeSelf = (): void => {
    this.removeDataDicBossEnemy();
    this.node.destroy();
  };
}

registerComponent("CEntityBossSpider", CEntityBossSpider);
