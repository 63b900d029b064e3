import { EntityNodeEvent, listenEntityEvent } from "../../battle/EntityNodeEvent";
import { battleWorld } from "../../battle/kinds/contracts";
import { HitKind } from "../../battle/kinds/hitKind";
import { E_CTag, Enum_Num } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import { BossType, EnemyType } from "../../common/Types";
import {
  FIRE_ENEMY,
  type FireAttack,
  type FireEnemyItem,
  type FireLineItem,
  type StrikeStep,
} from "../../config/bossParams";
import { GConfig } from "../../config/GConfig";
import type { ConfigMapBossFireData } from "../../config/records/ConfigMapBossFireData";
import { addEnemyEffect, type CEnemyEffect } from "../../enemy/CEnemyEffect";
import { EnemyBase } from "../../enemy/EnemyBase";
import {
  callFunc,
  delayTime,
  fadeTo,
  moveTo,
  repeat,
  repeatForever,
  rotateTo,
  scaleTo,
  sequence,
  spawn,
} from "../../engine/actions/index";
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
import { PfNum } from "../../foundation/widgets/PfNum";
import { heldKindCuts } from "../base/heldKind";
import { showKnifeHit } from "../base/hitPoint";

/** The fire boss's states, in the order a cycle passes them. */
export enum Enum_BFState {
  None = 0,
  In = 1,
  Normal = 2,
  Charge = 3,
  Attack = 4,
}

export const FIRE_ATLAS = "test/package_test";
const SMOKE_SKEL = "skel_electr_smoke";
const FLAME_SKEL = "skel_boss_fire_effect";
const DIE_SKEL = "skel_boss_fire_die";
const F = GConfig.actionFrameTime;
/** Frames of a charge; an attack is 63 frames, of which the strike waits 42 plus the entry's last. */
export const CHARGE_FRAMES = 32;
export const ATTACK_FRAMES = 63;
export const STRIKE_FRAMES = 42;
/** Height above its home a hand and the centre drop in from. */
const DROP = 800;
const HAND_L = { x: -350, y: -450 };
const HAND_R = { x: 350, y: -480 };
const HAND_RADIUS = 100;
const HAND_COLLIDER_Y = [100, 300] as const;
const FALLBACK = { head: 360, headW: 360, body: 400 } as const;
/** Minions come out this far below the head's bottom. */
const SPAWN_BELOW = 200;
/** Fire lines start this far below the head's top. */
const FIRE_Y = -400;
const FLASH_TICK = 0.1;
const EFFECT_COLORS: ReadonlyMap<number, Color> = new Map([
  [1, new Color(230, 70, 50)],
  [2, new Color(50, 50, 50)],
  [3, new Color(70, 88, 113)],
  [4, new Color(63, 157, 253)],
]);

const tmpA = new Vec2();
const tmpB = new Vec2();

function testAtlas(): SpriteAtlas | null {
  return GValue.Atlas_Test as SpriteAtlas | null;
}

function spriteChild(parent: Node, name: string, frame: string, anchorY = 0.5): Node {
  const node = child(parent, name);
  node.addComponent(Sprite).spriteFrame = testAtlas()?.getSpriteFrame(frame) ?? null;
  node.anchorY = anchorY;
  return node;
}

function sizeOf(node: Node | null, fallback: number, height = true): number {
  const has = !!node?.getComponent(Sprite)?.spriteFrame;
  const v = has && node ? (height ? node.height : node.width) : 0;
  return v > 0 ? v : fallback;
}

/** Companions aim this far below the fire boss's node. */
const COMPANION_DROP = -200;

/**
 * The fire boss: a giant head on a breathing body, with two hands, fixed at the top of the map.
 * It drops in, then runs its attack cycle: each entry a charge and an attack that spits minions
 * or casts fire lines, and a strike of the hands when the attack runs its course. Only the head
 * takes damage; the head and the hands kill on contact.
 */
export class CEntityBossFire extends EnemyBase {
  data: ConfigMapBossFireData | null = null;
  curBlood = 0;
  isDead = false;
  shineDead = false;
  cur_state = Enum_BFState.None;
  can_attack = false;
  attacks: readonly FireAttack[] = [];
  cur_index_enemy = 0;
  cur_time_enemy = 9999;
  height_factor = 1;
  height_body = 0;
  height_head = 0;
  radius = 0;
  readonly pos_enemy = new Vec2();
  color_normal = new Color(255, 255, 255);
  readonly color_attack = new Color(236, 128, 37);
  color_cur = new Color(255, 255, 255);
  color_times = 0;
  color_effect = new Color(255, 255, 255);
  enterCall: ((boss: CEntityBossFire) => void) | null = null;

  node_hand_layer: Node | null = null;
  node_hand_l: Node | null = null;
  node_hand_r: Node | null = null;
  node_smoke_l: Node | null = null;
  node_smoke_r: Node | null = null;
  node_center: Node | null = null;
  node_shadow_close: Node | null = null;
  node_shadow_open: Node | null = null;
  node_body: Node | null = null;
  head_follow: Node | null = null;
  head_p_parent: Node | null = null;
  head_parent: Node | null = null;
  node_mouth_open: Node | null = null;
  node_mouth_close: Node | null = null;
  node_flame: Node | null = null;
  skel_flame: Skeleton | null = null;
  node_head: Node | null = null;
  node_eyes: Node | null = null;
  node_collider: Node | null = null;
  bloodNum: PfNum | null = null;
  effect: CEnemyEffect | null = null;
  readonly list_hand_collider: Node[] = [];
  readonly pos_hand_l = new Vec2(HAND_L.x, HAND_L.y);
  readonly pos_hand_r = new Vec2(HAND_R.x, HAND_R.y);

  override onLoad(): void {
    this.type = EnemyType.Fire;
  }

  // --- build -----------------------------------------------------------------------------

  init(
    data: ConfigMapBossFireData,
    enter: ((boss: CEntityBossFire) => void) | null,
    created: ((boss: CEntityBossFire) => void) | null,
  ): void {
    this.type = EnemyType.Fire;
    this.enterCall = enter;
    this.data = data;
    this.isDead = false;
    this.curBlood = data.hp * GValue.EdgeKnifeEnemyBloodFactor;
    this.attacks = data.attacks;
    this.color_effect = EFFECT_COLORS.get(data.image) ?? new Color(255, 255, 255);
    this.buildHands(data);
    this.buildCentre(data);
    this.adjust_follow();
    this.change_state(Enum_BFState.In, 0);
    this.buildCollider(data);
    this.schedule(this.set_color, FLASH_TICK);
    if (this.node_collider) listenEntityEvent(this.node_collider, EntityNodeEvent.Hurt, this.hurt, this);
    listenEntityEvent(this.node, EntityNodeEvent.Hurt, this.hurt, this);
    created?.(this);
    GValue.SkelArr.push(SMOKE_SKEL, FLAME_SKEL, DIE_SKEL);
    GValue.AtlasArr.push(FIRE_ATLAS);
  }

  private buildHands(data: ConfigMapBossFireData): void {
    const layer = child(this.node, "hands");
    this.node_hand_layer = layer;
    const make = (name: string, home: Vec2, mirror: boolean): [Node, Node] => {
      const hand = spriteChild(layer, name, `bf_hand_${data.image}`, 0);
      if (mirror) hand.scaleX = -1;
      hand.setPosition(home.x, home.y + DROP);
      for (const y of HAND_COLLIDER_Y) {
        const c = child(hand, "collider", { y, group: "enemy" });
        const col = c.addComponent(CircleCollider);
        col.radius = HAND_RADIUS;
        col.tag = E_CTag.Boss_FireHand;
        col.name = String(data.id);
        this.list_hand_collider.push(c);
      }
      const smoke = child(layer, `${name}_smoke`, { scale: 2 });
      smoke.zIndex = -1;
      GFunc.create_skel(smoke, SMOKE_SKEL, "hide", false);
      return [hand, smoke];
    };
    [this.node_hand_l, this.node_smoke_l] = make("hand_l", this.pos_hand_l, false);
    [this.node_hand_r, this.node_smoke_r] = make("hand_r", this.pos_hand_r, true);
  }

  private buildCentre(data: ConfigMapBossFireData): void {
    const image = data.image;
    const centre = child(this.node, "center", { y: DROP });
    this.node_center = centre;
    this.node_shadow_close = spriteChild(centre, "shadow_close", "bf_shadow_close", 0);
    this.node_shadow_open = spriteChild(centre, "shadow_open", "bf_shadow_open", 0);
    this.node_shadow_close.scale = 1.6;
    this.node_shadow_open.scale = 1.6;
    const bodyHolder = child(centre, "body_holder");
    const body = spriteChild(bodyHolder, "body", `bf_body_${image}`, 1);
    this.node_body = body;
    this.height_body = sizeOf(body, FALLBACK.body);

    const follow = child(centre, "head_follow");
    this.head_follow = follow;
    const sway = child(follow, "head_p_parent");
    this.head_p_parent = sway;
    const rear = child(sway, "head_parent");
    this.head_parent = rear;
    const mouthOpen = spriteChild(rear, "mouth_open", `bf_mouth_open_${image}`, 1);
    const flame = child(rear, "flame");
    const head = spriteChild(rear, "head", `bf_head_${image}`, 1);
    const mouthClose = spriteChild(rear, "mouth_close", `bf_mouth_close_${image}`, 1);
    const hh = sizeOf(head, FALLBACK.head);
    this.height_head = hh;
    this.radius = sizeOf(head, FALLBACK.headW, false) / 2;
    mouthOpen.setPosition(0, 170 - hh);
    mouthClose.setPosition(0, 170 - hh);
    flame.setPosition(0, 50 - hh);
    this.skel_flame = GFunc.create_skel(flame, FLAME_SKEL, "idle", false);
    this.node_mouth_open = mouthOpen;
    this.node_mouth_close = mouthClose;
    this.node_flame = flame;
    this.node_head = head;

    const eyes = child(head, "eyes", { y: -315, opacity: 0 });
    spriteChild(eyes, "eye_l", "bf_eye").setPosition(-65, 0);
    spriteChild(eyes, "eye_r", "bf_eye").setPosition(65, 0);
    const [eyeL, eyeR] = eyes.children;
    if (eyeL) eyeL.scale = 0.8;
    if (eyeR) {
      eyeR.scaleX = -0.8;
      eyeR.scaleY = 0.8;
    }
    this.node_eyes = eyes;
    const label = child(head, "blood", { y: 140 - hh, scale: 1.5 }).addComponent(PfNum);
    label.setParam(Enum_Num.Blood, { x: 0.5, y: 0.5 }, 2, GValue.Atlas_Game as SpriteAtlas | null);
    this.bloodNum = label;
    this.showHp();

    this.effect = addEnemyEffect(follow, this, 0, 140 - hh);
  }

  private buildCollider(data: ConfigMapBossFireData): void {
    const head = this.node_head;
    if (!head) return;
    const node = child(head, "collider", { y: -this.height_head / 2, group: "enemy" });
    const col = node.addComponent(CircleCollider);
    col.radius = this.radius;
    col.tag = E_CTag.Boss_Fire;
    col.name = String(data.id);
    this.node_collider = node;
  }

  // --- the frame -------------------------------------------------------------------------

  setCanAttack(on: boolean): void {
    this.can_attack = on;
  }

  override updateGameLogic(dt: number): void {
    this.height_factor = this.node_body?.scaleY ?? 1;
    this.adjust_follow();
    if (!this.isDead) this.adjust_shadow();
    if (!this.can_attack || this.attacks.length === 0) return;
    if (this.cur_index_enemy >= this.attacks.length) this.cur_index_enemy = 0;
    this.cur_time_enemy += dt;
    const entry = this.attacks[this.cur_index_enemy];
    if (entry && this.cur_time_enemy >= entry.interval) {
      this.change_state(Enum_BFState.Charge, this.cur_index_enemy);
      this.cur_time_enemy = 0;
      this.cur_index_enemy++;
    }
  }

  /** The head rides on the breathing body. */
  adjust_follow(): void {
    this.head_follow?.setPosition(0, -(this.height_body - this.height_head / 2 + 20) * this.height_factor);
  }

  /** The shadows follow the head through its chain of holders, summed by hand: this runs every frame. */
  adjust_shadow(): void {
    const f = this.head_follow;
    const sway = this.head_p_parent;
    const rear = this.head_parent;
    const head = this.node_head;
    const x = (f?.x ?? 0) + (sway?.x ?? 0) + (rear?.x ?? 0) + (head?.x ?? 0);
    const y = -this.height_head + (f?.y ?? 0) + (sway?.y ?? 0) + (rear?.y ?? 0) + (head?.y ?? 0);
    const turn = sway?.rotation ?? 0;
    const close = this.node_shadow_close;
    const open = this.node_shadow_open;
    if (close) {
      close.setPosition(x + 20, y - 80);
      close.rotation = turn;
    }
    if (open) {
      open.setPosition(x + 20, y - 140);
      open.rotation = turn;
    }
  }

  // --- states ----------------------------------------------------------------------------

  change_state(state: Enum_BFState, index: number): void {
    if (this.isDead || state === this.cur_state) return;
    this.cur_state = state;
    switch (state) {
      case Enum_BFState.In:
        this.enterIn();
        return;
      case Enum_BFState.Normal:
        this.enterNormal();
        return;
      case Enum_BFState.Charge:
        this.enterCharge(index);
        return;
      case Enum_BFState.Attack:
        this.enterAttack(index);
        return;
    }
  }

  private enterIn(): void {
    const data = this.data;
    if (!data) return;
    this.set_mouth_state(false, 1);
    const drop = (node: Node | null, wait: number, home: Readonly<Vec2>, landed: () => void): void => {
      node?.runAction(
        sequence(delayTime(wait), moveTo(21 * F, home.x, home.y - 8), callFunc(landed), moveTo(9 * F, home.x, home.y)),
      );
    };
    drop(this.node_hand_l, data.il, this.pos_hand_l, () => this.handLanded(this.node_hand_l, this.node_smoke_l, 90));
    drop(this.node_hand_r, data.ir, this.pos_hand_r, () => this.handLanded(this.node_hand_r, this.node_smoke_r, -90));
    drop(this.node_center, data.ih, Vec2.ZERO, () => {
      this.enterCall?.(this);
      this.change_state(Enum_BFState.Normal, 0);
    });
    this.scheduleOnce(this.playIn, data.ih);
  }

  private readonly playIn = (): void => {
    GAudio.playSound(Enum_Audio.bossFireIn);
  };

  private handLanded(hand: Node | null, smoke: Node | null, dx: number): void {
    GAudio.playSound(Enum_Audio.bossFireFoot);
    if (!hand || !smoke?.isValid) return;
    smoke.setPosition(hand.x + dx, hand.y + 50);
    const skel = smoke.getComponent("Skeleton") as Skeleton | null;
    if (!skel?.skeletonData) {
      smoke.destroy();
      return;
    }
    skel.setCompleteListener((entry) => {
      if (entry.animation.name === "show") smoke.destroy();
    });
    skel.setAnimation(0, "show", false);
  }

  private enterNormal(): void {
    const eyes = this.node_eyes;
    if (eyes) {
      eyes.stopAllActions();
      eyes.opacity = 0;
    }
    this.set_mouth_state(false, 1);
    const body = this.node_body;
    if (body) {
      body.stopAllActions();
      body.runAction(repeatForever(sequence(scaleTo(18 * F, 1, 1.2), scaleTo(31 * F, 1, 1))));
    }
    GFunc.play_skel(this.skel_flame, "idle", false);
  }

  private enterCharge(index: number): void {
    const entry = this.attacks[index];
    GAudio.playSound(Enum_Audio.bossFireCharge);
    const eyes = this.node_eyes;
    if (eyes) {
      eyes.stopAllActions();
      eyes.runAction(repeatForever(sequence(fadeTo(5 * F, 80), fadeTo(11 * F, 255))));
    }
    this.set_mouth_state(true, 0.92);
    this.node_mouth_open?.runAction(
      sequence(
        scaleTo(3 * F, 1, 1.04),
        delayTime(23 * F),
        callFunc(() => {
          this.set_mouth_state(false, 1, false);
          GFunc.play_skel(this.skel_flame, "idle", false);
        }),
      ),
    );
    const rear = this.head_parent;
    if (rear) {
      rear.stopAllActions();
      rear.runAction(spawn(scaleTo(CHARGE_FRAMES * F, 1.04, 1), moveTo(CHARGE_FRAMES * F, 0, this.height_body)));
    }
    const body = this.node_body;
    if (body) {
      body.stopAllActions();
      body.runAction(
        sequence(
          scaleTo(CHARGE_FRAMES * F, 1, 1),
          callFunc(() => this.change_state(Enum_BFState.Attack, index)),
        ),
      );
    }
    GFunc.play_skel(this.skel_flame, "play1", true);
    if (entry && entry.kind !== FIRE_ENEMY) this.addFire(index, CHARGE_FRAMES * F, entry.last);
  }

  private enterAttack(index: number): void {
    const entry = this.attacks[index];
    const data = this.data;
    this.set_mouth_state(false, 1);
    this.node_mouth_open?.runAction(
      sequence(
        delayTime(6 * F),
        callFunc(() => {
          this.set_mouth_state(true, 0.92, false);
          GAudio.playSound(Enum_Audio.bossFireAttack);
          GFunc.play_skel(this.skel_flame, "play2", false);
          if (entry?.kind === FIRE_ENEMY) this.addEnemys(index);
        }),
        scaleTo(7 * F, 1, 1.04),
        scaleTo(10 * F, 1, 1),
        scaleTo(16 * F, 1, 1.04),
        delayTime(3 * F),
        delayTime(entry?.last ?? 0),
        callFunc(() => {
          this.set_mouth_state(false, 1, false);
          GFunc.play_skel(this.skel_flame, "idle", false);
          if (!data) return;
          this.action_hands(data.leftSteps, this.node_hand_l, this.pos_hand_l, 1);
          this.action_hands(data.rightSteps, this.node_hand_r, this.pos_hand_r, -1);
        }),
      ),
    );
    const rear = this.head_parent;
    if (rear) {
      rear.stopAllActions();
      rear.runAction(
        sequence(
          spawn(scaleTo(6 * F, 1.04, 1), moveTo(6 * F, 0, -4)),
          spawn(scaleTo(5 * F, 1), moveTo(5 * F, -6, -25)),
          moveTo(24 * F, -21, -17),
          moveTo(15 * F, 0, 25),
          moveTo(13 * F, 0, 0),
          callFunc(() => this.change_state(Enum_BFState.Normal, index)),
        ),
      );
    }
    const body = this.node_body;
    if (body) {
      body.stopAllActions();
      body.runAction(sequence(scaleTo(11 * F, 1, 1.2), scaleTo(52 * F, 1, 1)));
    }
  }

  /** Opens or closes the mouth; the open one takes the y scale. */
  set_mouth_state(open: boolean, scaleY: number, stop = true): void {
    const o = this.node_mouth_open;
    const c = this.node_mouth_close;
    if (stop) {
      o?.stopAllActions();
      c?.stopAllActions();
    }
    // Shown and hidden by opacity: the open mouth's timed run must go on while it is closed.
    if (o) {
      o.opacity = open ? 255 : 0;
      if (open) o.scaleY = scaleY;
    }
    if (c) c.opacity = open ? 0 : 255;
  }

  // --- attacks ---------------------------------------------------------------------------

  addEnemys(index: number): void {
    const entry = this.attacks[index];
    const head = this.node_head;
    if (!entry || !head) return;
    const local = this.node.convertToNodeSpaceAR(head.getWorldPosition(tmpA), tmpB);
    this.pos_enemy.set(local.x, local.y - (this.height_head + SPAWN_BELOW));
    const at = new Vec2(this.pos_enemy.x + this.node.x, this.pos_enemy.y + this.node.y);
    for (const item of entry.items as readonly FireEnemyItem[]) {
      const dir = new Vec2(item.dx, item.dy);
      this.scheduleOnce(() => {
        if (!this.isDead) battleWorld()?.addEntitySys?.addBossFireEnemys(item.id, dir, at);
      }, item.delay);
    }
  }

  addFire(index: number, warn: number, live: number): void {
    const entry = this.attacks[index];
    const head = this.node_head;
    const spawner = battleWorld()?.addEntitySys;
    if (!entry || !head || !spawner) return;
    for (const item of entry.items as readonly FireLineItem[]) {
      const line = spawner.addFireLine({
        parent: head,
        point: { x: 0, y: FIRE_Y },
        rotation: 0,
        warnTime: warn,
        showTime: live,
        lingerTime: item.linger,
        fireId: this.data?.fireId ?? 1,
      });
      line.rotation = item.rotation;
    }
  }

  action_hands(steps: readonly StrikeStep[], hand: Node | null, home: Readonly<Vec2>, dir: number): void {
    if (!hand) return;
    hand.stopAllActions();
    hand.setPosition(home.x, home.y);
    if (this.isDead) return;
    const sx = hand.scaleX;
    const sy = hand.scaleY;
    for (const st of steps)
      hand.runAction(
        sequence(
          delayTime(st.delay),
          callFunc(() => {
            GAudio.playSound(Enum_Audio.bossFireStep);
            this.swayHead(dir);
          }),
          spawn(moveTo(st.lift, home.x + st.dx, home.y + st.dy), scaleTo(st.lift, sx * 1.28, sy * 1.28)),
          delayTime(st.hold),
          spawn(moveTo(st.back, home.x, home.y), scaleTo(st.back, sx, sy)),
        ),
      );
  }

  private swayHead(dir: number): void {
    const sway = this.head_p_parent;
    if (!sway) return;
    sway.stopAllActions();
    sway.runAction(
      sequence(
        delayTime(4 * F),
        spawn(moveTo(13 * F, 40 * dir, -10), rotateTo(13 * F, -5 * dir)),
        spawn(moveTo(21 * F, -25 * dir, -20), rotateTo(21 * F, 2 * dir)),
        spawn(moveTo(10 * F, 0, 0), rotateTo(10 * F, 0)),
      ),
    );
  }

  // --- damage ----------------------------------------------------------------------------

  attack(_kind: number, damage: number): void {
    if (battleWorld()?.player?.isDead) return;
    GAudio.playEnemyHurtSound();
    this.bloodChange(-damage);
    showKnifeHit(this.effect, this.color_effect);
    this.color_cur = this.color_attack;
  }

  /** Weapons aim at the body collider; companions 200 px below the boss's node. */
  get hitNode(): Node | null {
    return this.node_collider;
  }

  readonly companionDrop = COMPANION_DROP;
  readonly bigBody = true;

  readonly laserHit = (damage: number, rotation: number): void => {
    this.laserAttack(damage, rotation);
  };

  laserAttack(damage: number, rotation: number): void {
    if (battleWorld()?.player?.isDead) return;
    this.bloodChange(-damage);
    this.effect?.laserHurt(Vec2.ZERO, rotation, this.color_effect);
  }

  hurt(kind: number, args: readonly unknown[]): void {
    if (this.isDead || battleWorld()?.player?.isDead) return;
    const damage = typeof args[0] === "number" ? args[0] : 0;
    if (kind === HitKind.DeputyEffect && heldKindCuts()) this.attack(HitKind.Knife, damage);
    else this.bloodChange(-damage);
  }

  bloodChange(delta: number): void {
    this.curBlood += delta;
    if (this.curBlood <= 0) {
      this.curBlood = 0;
      this.die();
    }
    this.showHp();
  }

  private showHp(): void {
    this.bloodNum?.setString(GFunc.getNumString(Math.ceil(this.curBlood)));
  }

  /** The flash clock: even ticks paint the normal colour, odd ones the current, which then resets. */
  readonly set_color = (): void => {
    if (!this.can_attack) return;
    if (this.shineDead) this.color_cur = this.color_attack;
    if (this.color_times % 2 === 0) this.change_color(this.color_normal);
    else {
      this.change_color(this.color_cur);
      this.color_cur = this.color_normal;
    }
    this.color_times++;
  };

  change_color(color: Readonly<Color>): void {
    for (const n of [
      this.node_head,
      this.node_body,
      this.node_mouth_open,
      this.node_mouth_close,
      this.node_hand_l,
      this.node_hand_r,
      this.bloodNum?.node ?? null,
    ])
      if (n?.isValid) n.color = color;
  }

  // --- death -----------------------------------------------------------------------------

  die(): void {
    if (this.isDead) return;
    this.isDead = true;
    const world = battleWorld();
    world?.bossDie(this.node);
    this.bloodNum?.node.destroy();
    this.bloodNum = null;
    GAudio.playSound(Enum_Audio.bossFireDie);
    this.node_shadow_close?.destroy();
    this.node_shadow_open?.destroy();
    this.node_shadow_close = null;
    this.node_shadow_open = null;
    this.deathShow();
  }

  private deathShow(): void {
    const world = battleWorld();
    this.shineDead = true;
    const gold = this.data?.gold ?? 0;
    const head = this.node_head;
    if (gold > 0 && head) world?.playGoldFlyEffect(1, gold, head.getWorldPosition(tmpA));
    if (world) {
      world.setTouching(true);
      world.touchAvaliable = false;
      world.gameUI?.showStoneDrop();
      this.scheduleOnce(() => battleWorld()?.gameUI?.showStoneDrop(), 0.5);
      world.shakeTimes(30);
    }
    this.node_flame?.destroy();
    this.node_flame = null;
    this.skel_flame = null;

    this.set_mouth_state(true, 1);
    this.node_mouth_open?.runAction(repeat(sequence(scaleTo(7 * F, 1, 1.04), scaleTo(10 * F, 1, 1)), 4));
    this.node_body?.stopAllActions();
    this.node_body?.runAction(scaleTo(6 * F, 1, 1.2));
    const home = (hand: Node | null, at: Readonly<Vec2>, sx: number): void => {
      hand?.stopAllActions();
      hand?.runAction(spawn(moveTo(6 * F, at.x, at.y), scaleTo(6 * F, sx, 1)));
    };
    home(this.node_hand_l, this.pos_hand_l, 1);
    home(this.node_hand_r, this.pos_hand_r, -1);

    const rear = this.head_parent;
    if (!rear) {
      this.burst();
      return;
    }
    rear.stopAllActions();
    rear.runAction(
      sequence(
        spawn(scaleTo(6 * F, 1), moveTo(6 * F, 0, 0)),
        spawn(moveTo(14 * F, -70, 6), rotateTo(14 * F, 7)),
        spawn(moveTo(18 * F, 22, 91), scaleTo(18 * F, 1.2), rotateTo(18 * F, 0)),
        spawn(moveTo(13 * F, 15, 71), scaleTo(13 * F, 1), rotateTo(13 * F, -2)),
        callFunc(() => {
          this.shineDead = false;
          this.blackEyes();
          battleWorld()?.shakeTimes(12);
        }),
        spawn(moveTo(4 * F, 39, 39), scaleTo(4 * F, 0.78), rotateTo(4 * F, 0)),
        spawn(moveTo(4 * F, 24, 32), scaleTo(4 * F, 0.85), rotateTo(4 * F, 2.8)),
        callFunc(() => {
          this.color_normal = new Color(150, 150, 150, 150);
          this.change_color(this.color_normal);
          this.blackEyes();
          this.set_mouth_state(true, 0.92);
        }),
        delayTime(3 * F),
        callFunc(this.dieBlast),
      ),
    );
  }

  private blackEyes(): void {
    const eyes = this.node_eyes;
    if (!eyes) return;
    eyes.stopAllActions();
    eyes.opacity = 255;
    for (const e of eyes.children) e.color = Color.BLACK;
  }

  /** The blast under the head's top; the burst follows it, or comes at once when it cannot play. */
  private readonly dieBlast = (): void => {
    const head = this.node_head;
    if (!head) {
      this.burst();
      return;
    }
    const node = child(head, "die", { y: -300 });
    let done = false;
    const finish = (): void => {
      if (done) return;
      done = true;
      if (node.isValid) node.destroy();
      this.burst();
    };
    GFunc.create_skel(
      node,
      DIE_SKEL,
      "show",
      false,
      "",
      (skel) => {
        GAudio.playSound(Enum_Audio.bossFireBomb);
        // Data without the blast never completes one: the burst must not wait for it.
        if (skel.animation !== "show") {
          finish();
          return;
        }
        skel.setCompleteListener((entry) => {
          if (entry.animation.name === "show") finish();
        });
      },
      finish,
    );
  };

  private burst(): void {
    const follow = this.head_follow;
    const base = this.effect?.node;
    const bx = base?.x ?? 0;
    const by = base?.y ?? 0;
    const shots: readonly [number, number, number, number][] = [
      [-50, 50, 1, 0],
      [50, -50, 0.5, 0.1],
      [0, 0, 1.2, 0.4],
    ];
    shots.forEach(([dx, dy, scale, delay], k) => {
      const widget = follow ? addEnemyEffect(follow, null, bx + dx, by + dy, scale) : null;
      if (!widget) return;
      this.scheduleOnce(() => widget.die(0, this.color_effect, null, k === shots.length - 1), delay);
    });
    const eyes = this.node_eyes ?? this.node;
    battleWorld()?.bossDropDW(eyes.getWorldPosition(tmpA));
    for (const n of [this.node_head, this.node_body, this.node_hand_l, this.node_hand_r])
      n?.runAction(fadeTo(20 * F, 0));
    this.scheduleOnce(this.removeSelf, 1);
  }

  private readonly removeSelf = (): void => {
    const world = battleWorld();
    const id = this.data?.id ?? 0;
    if (world?.bodyBosses.of(BossType.Fire).get(id) === this) world.bodyBosses.of(BossType.Fire).delete(id);
    this.unschedule(this.set_color);
    this.node.destroy();
  };
}

registerComponent("CEntityBossFire", CEntityBossFire);
