import { CollisionEventManager } from "../../battle/CollisionEventManager";
import { EntityNodeEvent, listenEntityEvent } from "../../battle/EntityNodeEvent";
import { FRAME as F } from "../../battle/hazards/hazardKit";
import { type BattleHero, battleWorld, type PartBoss } from "../../battle/kinds/contracts";
import { HitKind } from "../../battle/kinds/hitKind";
import { E_CTag } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import { KXTools, type Vec2Like } from "../../common/KXTools";
import type { FlowerLeaf, FlowerSeed, FlowerWield, LittleFlower } from "../../config/bossParams";
import { type ConfigMapBossFlowerData, E_BossFlowerAttack } from "../../config/records/ConfigMapBossFlowerData";
import { addEnemyEffect, type CEnemyEffect } from "../../enemy/CEnemyEffect";
import {
  callFunc,
  delayTime,
  fadeOut,
  fadeTo,
  moveTo,
  removeSelf,
  rotateBy,
  rotateTo,
  scaleTo,
  sequence,
  spawn,
} from "../../engine/actions/index";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { rng } from "../../engine/core/rng";
import { view } from "../../engine/core/view";
import { Color } from "../../engine/math/Color";
import { Vec2 } from "../../engine/math/Vec2";
import type { BoxCollider } from "../../engine/physics/BoxCollider";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import type { Bone, Skeleton, TrackEntry } from "../../engine/skeleton/Skeleton";
import { child } from "../../engine/ui/build";
import { Enum_Audio, GAudio } from "../../foundation/GAudio";
import { GFunc } from "../../foundation/GFunc";
import type { PfNum } from "../../foundation/widgets/PfNum";
import { bossDieChildren } from "../base/bossChildren";
import { type BossHooks, CEntityBoss } from "../base/CEntityBoss";
import { CEntityDWLaserTarget } from "../base/CEntityDWLaserTarget";
import { showKnifeHit } from "../base/hitPoint";
import { get_rotate_by_xy } from "../base/rotation";
import { FLOWER_ATLAS, FLOWER_DIE_SKEL, FLOWER_SKEL, FLOWER_SKELS, LEAF_SKEL, VINE_SKEL } from "./art";
import { fanLeaf, fanLine, segmentBox, towards } from "./flowerGeometry";
import { FlowerPieces } from "./flowerPieces";
import {
  between,
  crack,
  enemySprite,
  fallingSeed,
  flowerBox,
  flowerSprite,
  groundVine,
  limbsAndGround,
  skelThen,
} from "./flowerShow";

export { E_BossFlowerAttack };

/** Heads are parts 0 to 2; small flowers are numbered from the head count + 2. */
const LAST_HEAD = 2;
const HEAD_RADIUS = 120;
/** A head's collider stands this far below its bone. */
const HEAD_DROP = 30;
/** Seconds from the end of the entry to the enter callback. */
const ENTER_DELAY = 1;

/** `color_attack` and `color_effect` by the record's look; other looks take the blue. */
const COLOR_SETS: ReadonlyMap<number, readonly [Color, Color]> = new Map([
  [1, [new Color(255, 53, 42), new Color(255, 53, 42)]],
  [2, [new Color(215, 41, 255), new Color(215, 41, 255)]],
  [3, [new Color(245, 155, 90), new Color(230, 44, 60)]],
]);
const COLOR_OTHER = new Color(17, 69, 125);

/** A vine whose skeleton has loaded: its bones and the two boxes that follow them. */
export interface VineRig {
  readonly node: Node;
  readonly skel: Skeleton;
  readonly a: Bone;
  readonly b: Bone;
  readonly c: Bone;
  readonly seg: readonly [Node, Node];
  readonly col: readonly [BoxCollider, BoxCollider];
}

const tmp = new Vec2();
const tmp2 = new Vec2();

/**
 * The flower boss: one to three heads in a deadly band across the top of the screen, vines that
 * swing at the hero, leaf volleys, seeds that grow into small shooting flowers, bites and
 * spawned enemies. Every head is a part with its own HP; the boss dies with its last head.
 */
export class CEntityBossFlower extends CEntityBoss {
  data: ConfigMapBossFlowerData | null = null;
  readonly skel_bossArr: (Skeleton | null)[] = [];
  readonly die_bossArr: boolean[] = [];
  readonly col_bossArr: (CircleCollider | null)[] = [];
  readonly bone_headArr: (Bone | null)[] = [];
  readonly node_headArr: (Node | null)[] = [];
  node_warnP: Node | null = null;
  node_flowerP: Node | null = null;
  node_vineP: Node | null = null;
  node_leafP: Node | null = null;
  /** The last head's scale: the bite warning's size. */
  scale = 1;
  bossNum = 0;
  seedSpeed = 0;
  little: LittleFlower | null = null;
  readonly dic_vine_node = new Map<number, Node>();
  readonly dic_vine_angle = new Map<number, number>();
  readonly dic_vine_skel = new Map<number, Skeleton>();
  readonly dic_vine_col = new Map<number, VineRig>();
  /** Every deadly box of the boss, for what watches the fight. */
  readonly list_box: BoxCollider[] = [];
  index_flower = 0;
  /** Small-flower numbers taken, from the seed's landing until the dead flower's node is gone. */
  readonly flowerPartsInUse = new Set<number>();
  readonly dic_flower_collider = new Map<number, CircleCollider>();
  readonly dic_flower_warn = new Map<number, Node>();
  readonly dic_flower_node = new Map<number, Node>();
  readonly dic_flower_bone = new Map<number, Bone | null>();
  readonly dic_item_hp = new Map<number, number>();
  readonly dic_item_hp_node = new Map<number, Node>();
  readonly dic_item_hp_com = new Map<number, PfNum>();
  readonly dic_item_com_effect = new Map<number, CEnemyEffect>();
  player: BattleHero | null = null;
  view_width = 0;
  view_height = 0;
  leafMoveId = 0;
  readonly dic_lmove_node = new Map<number, Node>();
  readonly dic_lmove_dir = new Map<number, Vec2>();
  readonly dic_lmove_col = new Map<number, CircleCollider>();
  seedMoveId = 0;
  readonly dic_smove_node = new Map<number, Node>();
  readonly dic_smove_dir = new Map<number, Vec2>();
  readonly dic_smove_pos = new Map<number, Vec2>();
  /** Seeds of a Split under way, from the heads' windup until they fly: what a player sees coming. */
  readonly list_spit: FlowerSeed[] = [];
  /** The aim lines standing, of leaf volleys and small flowers' shots: where leaves are about to fly. */
  readonly list_aim: Node[] = [];
  private shownUI = false;
  /** The seeds, small flowers and leaves at work. */
  readonly pieces = new FlowerPieces(this);

  // --- set-up ------------------------------------------------------------------------------

  init(
    isIn: boolean,
    data: ConfigMapBossFlowerData,
    enter: ((boss: PartBoss) => void) | null,
    created: ((boss: PartBoss) => void) | null,
  ): void {
    this.radius_p = 100;
    this.player = battleWorld()?.player ?? null;
    const size = GValue.Size_View ?? view.getVisibleSize();
    this.view_width = size.width / 2;
    this.view_height = size.height / 2;
    this.leafMoveId = 0;
    this.seedMoveId = 0;
    this.data = data;
    const tp = data.target_pos;
    // Drawn below everything of the boss; the layers after the base's tree above it.
    this.node_warnP = child(this.node, "node_warnP", { x: -tp.x, y: -tp.y });
    this.initPart(isIn, data, enter, created);
    GAudio.playSound(Enum_Audio.bossFlowerIn);
    GValue.SkelArr.push(...FLOWER_SKELS);
    GValue.AtlasArr.push(FLOWER_ATLAS);
  }

  /** The base's tree, then the flower's own layers above it, all at the view's origin. */
  override init_parent(data: ConfigMapBossFlowerData, hooks: BossHooks): void {
    super.init_parent(data, hooks);
    const tp = data.target_pos;
    this.under?.setPosition(-tp.x, -tp.y);
    this.node_flowerP = child(this.node, "node_flowerP", { x: -tp.x, y: -tp.y });
    this.node_vineP = child(this.node, "node_vineP", { x: -tp.x, y: -tp.y });
    this.node_leafP = child(this.node, "node_leafP", { x: -tp.x, y: -tp.y });
  }

  protected override dress(data: ConfigMapBossFlowerData): void {
    this.flash.dic_shine_dead.set(0, false);
    this.attack_shake();
    this.color_attack = this.get_block_color(data.image);
    this.color_effect = this.get_effect_color(data.image);
  }

  override init_data(data: ConfigMapBossFlowerData): void {
    const factor = GValue.EdgeKnifeEnemyBloodFactor;
    data.heads.forEach((_head, e) => {
      this.dic_item_hp.set(e, data.hp * factor);
      this.die_bossArr[e] = false;
    });
    this.bossNum = data.heads.length;
    this.index_flower = data.heads.length + 2;
    this.little = data.little;
    this.seedSpeed = data.little?.seedSpeed ?? 0;
    this.set_attackType(data.attackItems);
    this.cycle.on(E_BossFlowerAttack.Wield, (i) => this.wield(data.wields.get(i) ?? []));
    this.cycle.on(E_BossFlowerAttack.Leaf, (i) => this.leaf(data.leaves.get(i) ?? []));
    this.cycle.on(E_BossFlowerAttack.Split, (i) => this.split(data.seeds.get(i) ?? []));
    this.cycle.on(E_BossFlowerAttack.Bite, () => this.bite());
    this.cycle.on(E_BossFlowerAttack.Monster, (i) => {
      const m = data.monsters.get(i);
      if (m) this.createMonster(m.id, m.count);
    });
  }

  get_block_color(image: number): Color {
    return COLOR_SETS.get(image)?.[0] ?? COLOR_OTHER;
  }

  get_effect_color(image: number): Color {
    return COLOR_SETS.get(image)?.[1] ?? COLOR_OTHER;
  }

  get skin(): string {
    return String(this.data?.image ?? 1);
  }

  /** A head's place in the parent node. */
  private headPlace(e: number, out: Vec2): Vec2 {
    return out.set((this.data?.heads[e]?.x ?? 0) * this.view_width, 0);
  }

  // --- the entry -----------------------------------------------------------------------------

  /** The layered entry: cracks and seeds, then heads, ground vines, limbs and vines. */
  override create_show(): void {
    this.node.runAction(
      sequence(
        callFunc(this.showSeeds),
        delayTime(12 * F),
        callFunc(this.showHeads),
        delayTime(10 * F),
        callFunc(this.showGroundVines),
        delayTime(15 * F),
        callFunc(this.showLimbs),
        delayTime(10 * F),
        callFunc(this.showVines),
      ),
    );
  }

  private readonly showSeeds = (): void => {
    const parent = this.parent;
    const data = this.data;
    if (!parent || !data) return;
    // The top edge of the view, in the parent node.
    const top = between(this.node, parent, 0, -data.target_pos.y + this.view_height + 100, tmp2).y;
    data.heads.forEach((head, e) => {
      this.headPlace(e, tmp);
      crack(parent, tmp, head.scale);
      fallingSeed(parent, tmp, head.scale, data.image, top);
    });
  };

  private readonly showHeads = (): void => {
    const parent = this.parent;
    const data = this.data;
    if (!parent || !data) return;
    const name = this.bossName;
    if (data.heads.length >= 2) {
      const centre = child(parent, "centreLeaf", { y: 50, rotation: 90, scale: 0 });
      skelThen(centre, LEAF_SKEL, "in", "idle", this.skin);
      this.list_box.push(flowerBox(centre, 320, 240, E_CTag.Enemy_FireLine, name));
      centre.runAction(scaleTo(0.4, 1));
    }
    data.heads.forEach((head, e) => {
      this.headPlace(e, tmp);
      const leaf = child(parent, "headLeaf", { x: tmp.x, y: tmp.y, scale: head.scale });
      skelThen(leaf, LEAF_SKEL, "in", "idle", this.skin);
      this.list_box.push(flowerBox(leaf, 400, 240, E_CTag.Enemy_FireLine, name));
    });
    const band = child(parent, "floorBand");
    this.list_box.push(flowerBox(band, this.view_width * 2 + 40, 400, E_CTag.Enemy_FireLine, name, 150));
    data.heads.forEach((head, e) => {
      this.makeHead(parent, e, head.scale);
    });
  };

  private makeHead(parent: Node, e: number, headScale: number): void {
    this.headPlace(e, tmp);
    const head = child(parent, `head${e}`, { x: tmp.x, y: tmp.y, scale: headScale });
    this.scale = headScale;
    this.node_headArr[e] = head;
    const skel = GFunc.create_skel(head, FLOWER_SKEL, "in", false, this.skin);
    skel?.setCompleteListener((entry) => this.onHeadComplete(e, entry));
    this.skel_bossArr[e] = skel;

    const colNode = child(parent, `headCollider${e}`, { x: tmp.x, y: -HEAD_DROP, group: "enemy" });
    const col = colNode.addComponent(CircleCollider);
    col.radius = HEAD_RADIUS * headScale;
    col.tag = E_CTag.Boss_Flower + e;
    col.name = this.bossName;
    this.col_bossArr[e] = col;
    listenEntityEvent(
      colNode,
      EntityNodeEvent.Hurt,
      (kind: number, args: readonly unknown[]) => this.hurt(kind, args, e),
      this,
    );
    colNode.addComponent(CEntityDWLaserTarget).init(e, true, col.radius, this.laserFunc);
    this.addListDWLasterTarget(colNode);
  }

  private onHeadComplete(e: number, entry: TrackEntry): void {
    const name = entry.animation.name;
    if (name === "die") return;
    GFunc.play_skel(this.skel_bossArr[e], "idle", true);
    if (name === "in" && e === 0) this.init_showUI();
  }

  private readonly showGroundVines = (): void => {
    const parent = this.parent;
    const under = this.under;
    const count = this.data?.heads.length ?? 0;
    if (!parent || !under || count === 0) return;
    const name = this.bossName;
    this.headPlace(0, tmp);
    this.list_box.push(
      groundVine(under, between(parent, under, tmp.x, tmp.y, tmp2), true, this.skin, name, E_CTag.Enemy_FireLine),
    );
    this.headPlace(count - 1, tmp);
    this.list_box.push(
      groundVine(under, between(parent, under, tmp.x, tmp.y, tmp2), false, this.skin, name, E_CTag.Enemy_FireLine),
    );
  };

  private readonly showLimbs = (): void => {
    if (this.under) limbsAndGround(this.under, this.view_width, this.view_height, this.skin);
  };

  private readonly showVines = (): void => {
    const data = this.data;
    if (!data) return;
    data.vines.forEach((vine, n) => {
      const size = Math.abs(vine.scale);
      const layer = size === 1 ? this.node_vineP : this.under;
      if (!layer) return;
      const px = vine.x * this.view_width;
      const py = vine.y * this.view_height;
      const b = ((vine.rotation + 200) * Math.PI) / 180;
      const node = child(layer, `vine${vine.vine}`, {
        x: px + 200 * vine.scale * Math.cos(b),
        y: py + 200 * vine.scale * Math.sin(b),
        rotation: vine.rotation,
      });
      node.setScale(vine.scale, 0.8 * size);
      node.runAction(moveTo(0.5, px, py));
      this.dic_vine_node.set(vine.vine, node);
      this.dic_vine_angle.set(vine.vine, vine.rotation);
      node.runAction(
        sequence(
          delayTime(0.1 * n),
          callFunc(() => {
            const skel = GFunc.create_skel(node, VINE_SKEL, "idle", true, this.skin, () =>
              this.createVineCollider(vine.vine, vine.scale),
            );
            if (skel) this.dic_vine_skel.set(vine.vine, skel);
          }),
        ),
      );
    });
  };

  /** The vine's two boxes, 0 x 0 until the fight lays them on its bones; a swing's end turns it back. */
  createVineCollider(v: number, s: number): void {
    const node = this.dic_vine_node.get(v);
    const skel = this.dic_vine_skel.get(v);
    if (!node || !skel) return;
    const a = skel.findBone("jiao1");
    const b = skel.findBone("3j");
    const c = skel.findBone("chujiao");
    const name = this.bossName;
    const seg0 = child(node, "seg0");
    const seg1 = child(node, "seg1");
    const col0 = flowerBox(seg0, 0, 0, E_CTag.Enemy_FireLine, name);
    const col1 = flowerBox(seg1, 0, 0, E_CTag.Enemy_FireLine, name);
    this.list_box.push(col0, col1);
    if (a && b && c) this.dic_vine_col.set(v, { node, skel, a, b, c, seg: [seg0, seg1], col: [col0, col1] });
    const size = Math.abs(s);
    skel.setCompleteListener((entry) => {
      if (entry.animation.name !== "wield") return;
      skel.timeScale = 1;
      GFunc.play_skel(skel, "idle", true);
      node.runAction(rotateTo(0.3, this.dic_vine_angle.get(v) ?? 0));
      if (size < 1) node.runAction(scaleTo(0.3, s, 0.8 * size));
    });
  }

  /** The heads' HP labels at their bones and their effect widgets, once head 0 has grown. */
  init_showUI(): void {
    if (this.shownUI) return;
    this.shownUI = true;
    this.data?.heads.forEach((_head, e) => {
      const skel = this.skel_bossArr[e];
      const headNode = this.node_headArr[e];
      if (!skel || !headNode) return;
      const bone = skel.findBone("tou");
      this.bone_headArr[e] = bone;
      const label = this.makeHpLabel(headNode, bone?.x ?? 0, bone?.y ?? 0, 0, 0.7);
      this.showHp(label, this.dic_item_hp.get(e) ?? 0);
      this.dic_item_hp_com.set(e, label);
      this.dic_item_hp_node.set(e, label.node);
      const fx = addEnemyEffect(headNode, this, label.node.x, label.node.y, 1);
      if (fx) this.dic_item_com_effect.set(e, fx);
    });
  }

  /** Labels and head colliders ride on their bones, every frame. */
  override update(): void {
    const heads = this.node_headArr;
    for (let e = 0; e < heads.length; e++) {
      const head = heads[e];
      const bone = this.bone_headArr[e];
      const label = this.dic_item_hp_node.get(e);
      if (!head || !bone || !label || !this.dic_item_hp.has(e)) continue;
      label.setPosition(bone.x, bone.y);
      this.col_bossArr[e]?.node.setPosition(head.x + bone.x, head.y + bone.y - HEAD_DROP);
    }
    this.dic_flower_bone.forEach(this.followFlowerBone);
  }

  private readonly followFlowerBone = (bone: Bone | null, d: number): void => {
    const label = this.dic_item_hp_node.get(d);
    if (bone && label && this.dic_item_hp.has(d)) label.setPosition(bone.x, bone.y);
  };

  // --- hooks ---------------------------------------------------------------------------------

  override readonly enterFunc = (): void => {
    this.scheduleOnce(this.callEnter, ENTER_DELAY);
  };

  override readonly beginFunc = (): void => {};

  override readonly updateFunc = (dt: number): void => {
    this.update_attackType(dt);
    this.dic_vine_col.forEach(this.layVine);
    this.pieces.step(dt);
  };

  /** The vine's boxes on its bones: jiao1 to 3j, then 3j to chujiao. */
  private readonly layVine = (rig: VineRig): void => {
    if (!rig.node.isValid) return;
    segmentBox(rig.a, rig.b, 70, 80, rig.seg[0], rig.col[0]);
    segmentBox(rig.b, rig.c, 80, 70, rig.seg[1], rig.col[1]);
  };

  // --- attacks -------------------------------------------------------------------------------

  headAlive(h: number): boolean {
    return this.die_bossArr[h] === false && this.node_headArr[h]?.isValid === true;
  }

  /** The vines swing one after another, each warned before its swing. */
  wield(items: readonly FlowerWield[]): void {
    let t = 0;
    for (const item of items) {
      const node = this.dic_vine_node.get(item.vine);
      if (!node) continue;
      const sign = node.scaleX < 0 ? -1 : 1;
      node.runAction(
        sequence(
          delayTime(t),
          spawn(scaleTo(0.3, sign, 0.8), rotateBy(0.3, item.turn)),
          callFunc(() => this.wieldWarning(node, sign, item.speed)),
          delayTime(0.8),
          callFunc(() => {
            const skel = this.dic_vine_skel.get(item.vine);
            if (!skel?.skeletonData) return;
            GFunc.play_skel(skel, "wield");
            skel.timeScale = item.speed;
            GAudio.playSound(Enum_Audio.bossFlowerWield);
          }),
        ),
      );
      t += item.gap;
    }
  }

  private wieldWarning(vine: Node, sign: number, speed: number): void {
    const under = this.under;
    if (!under || !vine.parent) return;
    const at = between(vine.parent, under, vine.x, vine.y, tmp);
    const warn = flowerSprite(under, "warnWield", "warn_wield", {
      x: at.x,
      y: at.y,
      anchorX: 0.055,
      anchorY: 0.79,
      rotation: vine.rotation,
      opacity: 0,
    });
    warn.setScale(1.8 * sign, 1.8);
    warn.runAction(
      sequence(fadeTo(3 * F * speed, 255), delayTime(0.8 + 18 * F * speed), fadeTo(8 * F * speed, 0), removeSelf()),
    );
  }

  /** Leaf volleys aimed at the hero, one head after another; a dead head's volley is skipped. */
  leaf(items: readonly FlowerLeaf[]): void {
    const leafLayer = this.node_leafP;
    const warnLayer = this.node_warnP;
    const hero = this.player?.node;
    if (!leafLayer || !warnLayer || !hero?.isValid) return;
    let t = 0;
    for (const item of items) {
      const head = this.node_headArr[item.head];
      if (!head || !this.headAlive(item.head)) continue;
      const mouth = between(head, leafLayer, 0, -130);
      hero.getWorldPosition(tmp);
      leafLayer.convertToNodeSpaceAR(tmp, tmp);
      const dir = towards(mouth, tmp, item.speed, new Vec2());
      const aim = get_rotate_by_xy(dir.x, dir.y);
      const { count, spread, speed } = item;
      head.runAction(
        sequence(
          delayTime(t),
          callFunc(() => GFunc.play_skel(this.skel_bossArr[item.head], "leaf")),
          delayTime(7 * F),
          callFunc(() => {
            for (let j = 0; j < count; j++)
              this.aimLine(warnLayer, mouth, fanLine(aim, j, count, spread), 56, 1.2, 0.5);
          }),
          delayTime(0.4),
          callFunc(() => GAudio.playSound(Enum_Audio.bossFlowerLeaf)),
          delayTime(0.3),
          callFunc(() => {
            for (let j = 0; j < count; j++) {
              const v = fanLeaf(aim, j, count, spread, speed, new Vec2());
              this.createLeaf(mouth, v, aim - (j - (count - 1) / 2) * spread, 0.8);
            }
          }),
        ),
      );
      t += item.gap;
    }
  }

  /** An aim line of the enemy atlas from a point, fading in to 150, holding, fading out and going. */
  aimLine(layer: Node, at: Readonly<Vec2Like>, rotation: number, width: number, hold: number, out: number): Node {
    const line = enemySprite(layer, "aimLine", "e_5_line", { x: at.x, y: at.y, anchorY: 1, rotation, opacity: 0 });
    line.width = width;
    line.height = this.view_height * 2;
    this.list_aim.push(line);
    line.runAction(
      sequence(
        fadeTo(0.3, 150),
        delayTime(hold),
        fadeTo(out, 0),
        callFunc(() => this.dropAim(line)),
        removeSelf(),
      ),
    );
    return line;
  }

  dropAim(line: Node): void {
    const i = this.list_aim.indexOf(line);
    if (i >= 0) this.list_aim.splice(i, 1);
  }

  /** Every living head bites, one after another; the bite only shows. */
  bite(): void {
    const layer = this.node_warnP;
    if (!layer) return;
    this.node_headArr.forEach((head, e) => {
      if (!head || !this.headAlive(e)) return;
      const at = between(head, layer, 0, -100, tmp);
      const warn = flowerSprite(layer, "warnBite", "warn_bite", {
        x: at.x,
        y: at.y,
        opacity: 0,
        scale: 2 * this.scale,
      });
      head.runAction(
        sequence(
          delayTime(0.4 * e),
          callFunc(() => {
            warn.runAction(sequence(fadeTo(0.3, 255), delayTime(0.6), fadeTo(0.3, 0), removeSelf()));
            GFunc.play_skel(this.skel_bossArr[e], "bite");
          }),
          delayTime(1),
          callFunc(() => GAudio.playSound(Enum_Audio.bossFlowerBite)),
        ),
      );
    });
  }

  /** Enemies around the boss, heading downwards; then the heads' call. */
  createMonster(enemyId: number, count: number): void {
    const layer = battleWorld()?.addEntitySys?.enemyNode;
    for (let i = 0; layer && i < count; i++) {
      const r1 = rng.random();
      const r2 = rng.random();
      const r3 = rng.random();
      const r4 = rng.random();
      const at = between(this.node, layer, 1.6 * (r1 - 0.5) * this.view_width, 200 * (r2 - 0.5));
      const dir = towards(Vec2.ZERO, tmp.set(1.4 * (r3 - 0.5), r4 - 1), 1, new Vec2());
      this.scheduleOnce(() => {
        if (!this.isDead) battleWorld()?.addEntitySys?.addBossFireEnemys(enemyId, dir, at);
      }, 0.3);
    }
    this.node_headArr.forEach((_head, e) => {
      if (this.headAlive(e)) GFunc.play_skel(this.skel_bossArr[e], "monster");
    });
    this.scheduleOnce(() => GAudio.playSound(Enum_Audio.bossFlowerMonster), 1);
  }

  // --- seeds, small flowers and leaves (their work in flowerPieces.ts) -----------------------

  /** Every living head spits; the seeds fly to their points, one per item of a living head. */
  split(items: readonly FlowerSeed[]): void {
    this.pieces.split(items);
  }

  /** A small flower grows at a point of the seed layer; once grown it is a part that shoots. */
  createSmallFlower(point: Readonly<Vec2Like>): void {
    this.pieces.createSmallFlower(point);
  }

  /** A leaf flying straight on from a point of the leaf layer. */
  createLeaf(point: Readonly<Vec2Like>, velocity: Readonly<Vec2Like>, rotation: number, scale: number): void {
    this.pieces.createLeaf(point, velocity, rotation, scale);
  }

  removeLeaf(id: number): void {
    this.pieces.removeLeaf(id);
  }

  /** A small flower dies: no more shots, no longer deadly or hittable; it bursts, fades and goes. */
  flower_die(d: number): void {
    this.pieces.flower_die(d);
  }

  // --- damage ----------------------------------------------------------------------------------

  override readonly attackFunc = (_kind: number, damage: number, tag: number): number => {
    if (this.heroDead()) return -1;
    const part = tag - E_CTag.Boss_Flower;
    if (this.attack_deal(part, damage)) this.effect_attack(part);
    return part <= LAST_HEAD ? 0 : part;
  };

  readonly laserFunc = (damage: number, angle: number, part: number): void => {
    if (this.isDead || this.heroDead()) return;
    if (this.attack_deal(part, damage))
      this.dic_item_com_effect.get(part)?.laserHurt(Vec2.ZERO, angle, this.color_effect);
  };

  /** Deputy-weapon effects on a head or a small flower; no hit shows. */
  hurt(kind: number, args: readonly unknown[], part: number): void {
    if (kind !== HitKind.DeputyEffect || this.isDead || this.heroDead()) return;
    this.attack_deal(part, typeof args[0] === "number" ? args[0] : 0);
  }

  private heroDead(): boolean {
    return (this.player ?? battleWorld()?.player)?.isDead === true;
  }

  attack_deal(part: number, damage: number): boolean {
    const hp = this.dic_item_hp.get(part);
    if (hp === undefined || (part <= LAST_HEAD && this.die_bossArr[part])) return false;
    const left = Math.max(hp - damage, 0);
    this.dic_item_hp.set(part, left);
    const label = this.dic_item_hp_com.get(part) ?? null;
    this.showHp(label, left);
    if (left <= 0) {
      this.dic_item_hp.delete(part);
      if (part > LAST_HEAD) this.flower_die(part);
    }
    if (part <= LAST_HEAD && left <= (this.data?.hp_die ?? 0)) this.die_boss(part);
    return true;
  }

  effect_attack(part: number): void {
    showKnifeHit(this.dic_item_com_effect.get(part), this.color_effect);
  }

  // --- deaths ----------------------------------------------------------------------------------

  /** A head dies: it takes no more hits and is skipped by the attacks; the last one takes the boss. */
  die_boss(h: number): void {
    try {
      this.bossNum--;
      this.die_bossArr[h] = true;
      const label = this.dic_item_hp_node.get(h);
      if (label?.isValid) label.destroy();
      this.dic_item_hp_node.delete(h);
      this.dic_item_hp_com.delete(h);
      const col = this.col_bossArr[h];
      if (col) {
        col.tag = 0;
        this.removeListDWLasterTarget(col.node);
      }
      const skel = this.skel_bossArr[h];
      GFunc.play_skel(skel, "die");
      const head = this.node_headArr[h];
      if (head) {
        head.runAction(
          sequence(
            delayTime(78 * F),
            callFunc(() => {
              GFunc.create_skel(child(head, "dieBurst", { scale: 2.1 }), FLOWER_DIE_SKEL, "die", false);
              GAudio.playSound(Enum_Audio.bossFlowerDie);
            }),
            delayTime(2 * F),
            callFunc(() => this.headEffects(h)),
          ),
        );
      }
    } catch (err) {
      KXTools.error("boss死亡出错", err);
    }
    if (this.bossNum <= 0 && !this.isDead) this.die_effect();
  }

  private headEffects(h: number): void {
    const fx = this.dic_item_com_effect.get(h);
    if (fx) {
      fx.node.scale = 1.4;
      fx.die(0, this.color_effect, null, true, true);
    }
    const parent = this.parent;
    if (parent) addEnemyEffect(parent, this, -80, 0, 0.7)?.die(0, this.color_effect, null, false, true);
  }

  /** The boss's death: collisions off, its small flowers and leaves gone, the vines' bursts, then its children. */
  die_effect(): void {
    const world = battleWorld();
    this.isDead = true;
    world?.bossDie(this.node);
    CollisionEventManager.getInstance().setCollisionAble(false);
    world?.gameUI?.showStoneDrop();
    this.scheduleOnce(() => battleWorld()?.gameUI?.showStoneDrop(), 0.5);
    this.node.stopAllActions();
    this.remove_shake();
    const data = this.data;
    if (data && data.gold > 0) this.addGold(this.node.getWorldPosition(tmp), data.gold);
    world?.setTouching(true);
    if (world) world.touchAvaliable = false;
    world?.shakeTimes(20);
    this.setShineDead(0);
    for (const d of [...this.dic_flower_node.keys()]) this.flower_die(d);
    for (const id of [...this.dic_lmove_node.keys()]) this.removeLeaf(id);
    this.node_leafP?.destroyAllChildren();
    this.show?.runAction(
      sequence(
        delayTime(15 * F),
        delayTime(2.1),
        callFunc(this.vineBursts),
        delayTime(0.3),
        callFunc(this.leaveChildren),
        delayTime(0.1),
        callFunc(() => this.node.runAction(fadeOut(0.4))),
        delayTime(0.3),
        callFunc(this.removeSelf),
      ),
    );
  }

  private readonly vineBursts = (): void => {
    this.dic_vine_node.forEach((node, v) => {
      if (!node.isValid) return;
      const burst = child(node, "dieBurst", { x: 80, y: -30, scale: 0.9 + 0.3 * v });
      GFunc.create_skel(burst, FLOWER_DIE_SKEL, "die", false);
    });
  };

  /** The battle goes on past this boss: its children and whatever comes next need collisions again. */
  private readonly leaveChildren = (): void => {
    // What the dead boss leaves until its node goes (the band, vines, leaves, seeds) must not kill again.
    for (const box of this.list_box) if (box.isValid) box.enabled = false;
    this.dic_smove_node.forEach(disarm);
    if (battleWorld()?.player?.touchAble !== false) CollisionEventManager.getInstance().setCollisionAble(true);
    bossDieChildren(this);
  };

  private readonly removeSelf = (): void => {
    this.removeDataDicBossEnemy();
    this.node.destroy();
  };
}

function disarm(node: Node): void {
  const col = node.isValid ? node.getComponent(CircleCollider) : null;
  if (col) col.enabled = false;
}

registerComponent("CEntityBossFlower", CEntityBossFlower);
