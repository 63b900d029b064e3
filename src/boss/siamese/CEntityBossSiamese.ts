import { CollisionEventManager } from "../../battle/CollisionEventManager";
import { EntityNodeEvent, listenEntityEvent } from "../../battle/EntityNodeEvent";
import { freeTouch, holdBattle, releaseBattle } from "../../battle/flow/battleHold";
import { PLACE_TIME, placeAll } from "../../battle/flow/companionPlaces";
import { bossCode, type PreBossOrder } from "../../battle/kinds/bossKinds";
import { type BattleBoss, battleWorld } from "../../battle/kinds/contracts";
import { HitKind } from "../../battle/kinds/hitKind";
import { EnemyMoveFix } from "../../battle/move/EnemyMoveFix";
import { GValue } from "../../common/GValue";
import { KXTools, type Vec2Like } from "../../common/KXTools";
import { BossType, EnemyMoveType, EnemyType } from "../../common/Types";
import { E_BossSiameseAttack, type PreBoss } from "../../config/bossParams";
import type { ConfigBossRecord } from "../../config/GConfig";
import { GConfig } from "../../config/GConfig";
import type { ConfigMapBossSiameseData } from "../../config/records/ConfigMapBossSiameseData";
import { addEnemyEffect } from "../../enemy/CEnemyEffect";
import { EnemyBase } from "../../enemy/EnemyBase";
import { EnemyCollisionWallListener } from "../../enemy/EnemyCollisionListeners";
import {
  callFunc,
  delayTime,
  fadeIn,
  fadeOut,
  fadeTo,
  moveBy,
  moveTo,
  removeSelf,
  repeatForever,
  rotateBy,
  rotateTo,
  scaleTo,
  sequence,
  spawn,
} from "../../engine/actions/index";
import { at } from "../../engine/core/checked";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Color } from "../../engine/math/Color";
import { Vec2 } from "../../engine/math/Vec2";
import { Sprite } from "../../engine/sprite/Sprite";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { child } from "../../engine/ui/build";
import { Enum_Audio, GAudio } from "../../foundation/GAudio";
import { GFunc } from "../../foundation/GFunc";
import { AttackCycle } from "../base/attackCycle";
import { heldKindCuts } from "../base/heldKind";
import { showKnifeHit } from "../base/hitPoint";
import { DIE_SKEL, MERGE_SKEL, SIAMESE_ATLAS, SIAMESE_SKELS, SMOKE_SKEL } from "./art";
import type { ConjoinedBoss } from "./conjoinedBoss";
import { SiameseHeads } from "./SiameseHeads";
import {
  BODY_RADIUS,
  buildBody,
  claw,
  deathShake,
  flicker,
  type MergedBody,
  mergeBounce,
  resetClaws,
  rotate,
} from "./siameseBody";
import { buildEgg, buildHead } from "./siameseLook";
import { clampEgg, facingRotation, turnStep } from "./siameseMath";

const F = GConfig.actionFrameTime;
/** The hero dies this much inside the body's edge, the hero's own radius not counted. */
const TOUCH_MARGIN = 10;
const HATCH_POLL = 0.05;
const MERGE_TIME = 1.3;
/** The death burst's length when its particle cannot play. */
const BURST_TIME = 1;
const EFFECT_COLORS: ReadonlyMap<number, Color> = new Map([
  [1, new Color(255, 7, 142)],
  [2, new Color(248, 255, 2)],
  [3, new Color(162, 255, 8)],
]);

const tmpA = new Vec2();
const tmpB = new Vec2();

/**
 * The conjoined boss. It sends waves of pre-bosses of other kinds; each leaves an egg where it
 * died. When the last wave is dead the eggs hatch into small heads that merge into one big body.
 * Then it alternates between the merged body, which runs, turns, claws and spins and is the only
 * form that takes damage, and the separated heads, which roam, send minions and link up with
 * deadly lines until they merge again.
 */
export class CEntityBossSiamese extends EnemyBase implements ConjoinedBoss {
  siameseData: ConfigMapBossSiameseData | null = null;
  callback: ((boss: CEntityBossSiamese) => void) | null = null;
  /** Kept only: the spawner lists the boss itself. */
  createCall: ((boss: CEntityBossSiamese) => void) | null = null;
  image = "1";
  curBlood = 0;
  color_effect = new Color(255, 255, 255);
  width = 0;
  height = 0;
  preBossArr: PreBoss[][] = [];
  curPreBossNum = 0;
  preBossNum = 0;
  readonly eggArr: Node[] = [];
  readonly heads = new SiameseHeads(this);
  isMove = false;
  isMerge = false;
  ableToMerge = false;
  isChanging = false;
  isDead = false;
  body: MergedBody | null = null;
  chaseTime = 0;
  /** The facing the running turn aims at; 0 is none. */
  angle = 0;
  readonly radius = BODY_RADIUS;
  readonly cycle = new AttackCycle();
  mt_moveFixCom: EnemyMoveFix | null = null;
  /** Whether the point's waves ran when the wait for the hatch held them. */
  private pauseWaves = false;

  get node_collider(): Node | null {
    return this.body?.collider ?? null;
  }

  get bossNode(): Node | null {
    return this.body?.node ?? null;
  }

  // --- set-up and waves -----------------------------------------------------------------

  init(
    data: ConfigMapBossSiameseData,
    callback: ((boss: CEntityBossSiamese) => void) | null,
    createCall: ((boss: CEntityBossSiamese) => void) | null,
  ): void {
    this.type = EnemyType.Siamese;
    this.siameseData = data;
    this.callback = callback;
    this.createCall = createCall;
    this.isMerge = false;
    this.image = String(data.image);
    this.heads.smallMoveSpeed = data.speed_move;
    this.curBlood = data.hp * GValue.EdgeKnifeEnemyBloodFactor;
    const view = GValue.Size_View;
    this.width = (view?.width ?? 0) / 2 - 90;
    this.height = (view?.height ?? 0) / 2 - 80;
    this.cycle.set(data.attackItems);
    this.cycle.on(E_BossSiameseAttack.Claw, this.claw);
    this.cycle.on(E_BossSiameseAttack.Rotate, this.rotate);
    this.cycle.on(E_BossSiameseAttack.Split, this.split);
    this.color_effect = EFFECT_COLORS.get(data.image) ?? this.color_effect;
    this.preBossArr = data.preBossWaves.map((wave) => [...wave]);
    this.checkPreBoss();
    GValue.SkelArr.push(...SIAMESE_SKELS);
    GValue.AtlasArr.push(SIAMESE_ATLAS);
  }

  /** Sends the next wave, or hatches when none is left; a wave none of whose bosses could be made is passed over. */
  readonly checkPreBoss = (): void => {
    for (;;) {
      const wave = this.preBossArr.shift();
      if (!wave) {
        this.initSiameseBoss();
        return;
      }
      const firstWave = this.preBossNum === 0;
      KXTools.log("conjoined boss wave", wave.length);
      for (const one of wave) {
        const enter = this.preBossNum === 0 ? this.enterFirst : null;
        if (!this.createPreBoss(one, enter, firstWave)) {
          KXTools.warn(`conjoined boss ${this.siameseData?.id}: pre-boss ${one.type},${one.id} cannot be made`);
          continue;
        }
        this.curPreBossNum++;
        this.preBossNum++;
      }
      if (this.curPreBossNum > 0) return;
    }
  };

  private createPreBoss(one: PreBoss, enter: (() => void) | null, firstWave: boolean): boolean {
    const order: PreBossOrder = { owner: this, enter, firstWave, listed: this.listPreBoss, died: this.preBossDie };
    // Each kind that may come first makes its own pre-boss.
    return bossCode(one.type)?.preBoss?.(one.id, order) ?? false;
  }

  /** The first pre-boss's entry is the boss point's entry: it is told of the conjoined boss. */
  private readonly enterFirst = (): void => {
    this.callback?.(this);
  };

  private readonly listPreBoss = (node: Node, data: ConfigBossRecord, boss: BattleBoss): void => {
    battleWorld()?._bossArr.push({ node, data, boss });
  };

  /** A pre-boss died: an egg where it fell, and the next wave once the last of this one is gone. */
  readonly preBossDie = (worldPos: Readonly<Vec2Like>, delay = 0): void => {
    this.createSiameseEgg(worldPos);
    this.curPreBossNum--;
    KXTools.log("conjoined boss pre-boss died", this.curPreBossNum, delay);
    if (this.curPreBossNum <= 0) this.scheduleOnce(this.checkPreBoss, delay);
  };

  createSiameseEgg(worldPos: Readonly<Vec2Like>): Node {
    const p = clampEgg(this.node.convertToNodeSpaceAR(worldPos, tmpA));
    const egg = buildEgg(this.node, p.x, p.y, this.image);
    this.eggArr.push(egg);
    const wobble = sequence(
      delayTime(1.8),
      spawn(moveBy(2 * F, -19, 5), rotateBy(2 * F, -4)),
      spawn(moveBy(2 * F, 19, -5), rotateBy(2 * F, 4)),
      spawn(moveBy(2 * F, -19, 0), rotateBy(2 * F, -2)),
      spawn(moveBy(3 * F, 19, 0), rotateBy(3 * F, 2)),
    );
    egg.runAction(
      sequence(
        fadeIn(0.3),
        callFunc(() => egg.runAction(repeatForever(wobble))),
      ),
    );
    return egg;
  }

  // --- hatch and merge --------------------------------------------------------------------

  /** The point's waves stop at once, or the field the hatch waits to see clear would keep filling. */
  initSiameseBoss(): void {
    const w = battleWorld();
    if (w) {
      this.pauseWaves = w._mapPauseEnemyAble;
      w._mapPauseEnemyAble = false;
    }
    this.schedule(this.waitHatch, HATCH_POLL);
  }

  /**
   * Hatches once the hero lives and, as a holding boss point waits before it freezes the battle,
   * no ordinary enemy is left to walk into the frozen hero; a battle that is over never hatches.
   */
  private readonly waitHatch = (): void => {
    const w = battleWorld();
    if (w?.m_gameOver) {
      this.unschedule(this.waitHatch);
      return;
    }
    if (w?.player?.isDead || (w?.Enemys.length ?? 0) > 0) return;
    this.unschedule(this.waitHatch);
    KXTools.log("conjoined boss hatches", this.eggArr.length);
    this.isMove = false;
    this.ableToMerge = true;
    this.isMerge = false;
    this.isChanging = false;
    this.heads.forbidFromRecord();
    this.heads.monsterTime = this.heads.interval;
    this.heads.lineLength = 0;
    this.eggToSiamese();
  };

  eggToSiamese(): void {
    for (const egg of this.eggArr) {
      const x = egg.x;
      const y = egg.y;
      egg.stopAllActions();
      egg.runAction(
        sequence(
          delayTime(0.8),
          spawn(moveBy(3 * F, -19, 5), rotateBy(3 * F, -4)),
          spawn(moveBy(3 * F, 19, -5), rotateBy(3 * F, 4)),
          spawn(moveBy(3 * F, -19, 0), rotateBy(3 * F, -2)),
          spawn(moveBy(4 * F, 19, 0), rotateBy(4 * F, 2)),
          fadeOut(0.1),
          callFunc(() => this.burstEgg(x, y)),
          removeSelf(),
        ),
      );
      const head = buildHead(this.node, x, y, this.image);
      this.heads.add(head);
      head.label.setString(GFunc.getNumString(Math.ceil(this.curBlood)));
      head.root.runAction(
        sequence(
          delayTime(1.5),
          scaleTo(5 * F, 1),
          callFunc(() => {
            GFunc.create_skel(head.smoke, SMOKE_SKEL, "idle", true, this.image);
            head.face.runAction(fadeIn(0.3));
          }),
          delayTime(0.3),
          moveBy(2 * F, -10, 0),
          moveBy(2 * F, 19, 0),
          moveBy(3 * F, -19, 0),
          moveBy(2 * F, 16, 2),
          moveBy(3 * F, -18, -3),
          moveBy(2 * F, 12, 1),
        ),
      );
    }
    this.eggArr.length = 0;
    const target = this.siameseData?.target_pos ?? Vec2.ZERO;
    const point = new Vec2(target.x, target.y);
    this.node.runAction(
      sequence(
        delayTime(2.5),
        callFunc(() => this.mergeToPos(point, true)),
      ),
    );
    this.freezeBattle();
  }

  private burstEgg(x: number, y: number): void {
    GAudio.playSound(Enum_Audio.bossSiameseEgg);
    addEnemyEffect(this.node, this, x, y, 0.7)?.die(0, this.color_effect, null, true, true);
  }

  /** The hatch's cinematic holds the battle as a pausing boss point does; the tip gives it back. */
  private freezeBattle(): void {
    const w = battleWorld();
    if (!w) return;
    holdBattle(w);
    const point = w._bossConfigData;
    if (!point) return;
    w.player?.node.runAction(moveTo(PLACE_TIME, point.player.x, point.player.y));
    placeAll(w.Friends, point.friend);
    placeAll(w.Friend2s, point.friend2);
    placeAll(w.Friend3s, point.friend3);
    placeAll(w.Friend4s, point.friend3);
  }

  private readonly tipClosed = (): void => {
    const w = battleWorld();
    this.isMove = true;
    this.isMerge = true;
    if (!w) return;
    releaseBattle(w);
    w._mapPauseEnemyAble = this.pauseWaves;
  };

  /** The heads go to the point, warned by a line each, and the body shows there 1.3 s later. */
  mergeToPos(point: Readonly<Vec2Like>, allHeads: boolean): void {
    const to = new Vec2(point.x, point.y);
    const enemyAtlas = GValue.Atlas_Enemy as SpriteAtlas | null;
    const list = this.heads.list;
    for (let i = allHeads ? 0 : 1; i < list.length; i++) {
      const h = at(list, i);
      const vx = to.x - h.root.x;
      const vy = to.y - h.root.y;
      const d = Math.hypot(vx, vy);
      const u = facingRotation(vx, vy);
      const warn = child(h.root, "warn_line", { anchorX: 0.5, anchorY: 0, opacity: 0, rotation: u + 180, zIndex: 998 });
      const sprite = warn.addComponent(Sprite);
      sprite.sizeMode = Sprite.SizeMode.CUSTOM;
      GFunc.changeAtlasSprite(enemyAtlas, sprite, "e_5_line");
      warn.setContentSize(20, allHeads ? d + 40 : Math.max(d - 50, 0));
      warn.runAction(sequence(fadeTo(0.3, 180), delayTime(0.5), removeSelf()));
      h.head.runAction(rotateTo(0.3, u));
      h.root.runAction(sequence(delayTime(0.8), moveBy(0.5, vx, vy)));
    }
    this.node.runAction(
      sequence(
        delayTime(MERGE_TIME),
        callFunc(() => {
          for (const h of this.heads.list) h.root.active = false;
          this.initMergeBoss(to);
        }),
      ),
    );
  }

  initMergeBoss(point: Readonly<Vec2Like>): void {
    KXTools.log("conjoined boss merges", point.x, point.y);
    this.isMerge = false;
    const data = this.siameseData;
    let body = this.body;
    if (!body) {
      body = buildBody(this.node, this.image, data?.id ?? 0, this);
      this.body = body;
      this.set_moveType_bounce();
      const w = battleWorld();
      const ui = w?.gameUI;
      if (ui) ui.showBossTips(data?.tip ?? "", this.tipClosed);
      else this.tipClosed();
      if (w?.shieldNode) w.shieldNode.active = false;
      listenEntityEvent(body.collider, EntityNodeEvent.Hurt, this.hurt, this);
      listenEntityEvent(this.node, EntityNodeEvent.Hurt, this.hurt, this);
    }
    GAudio.playSound(Enum_Audio.bossSiameseMerge);
    const n = body.node;
    n.opacity = 255;
    n.active = true;
    n.scale = 0.8;
    body.collider.active = true;
    for (const c of body.claws) c.claw.active = true;
    n.setPosition(point.x, point.y);
    this.showHp();
    const show = child(n, "merge");
    GFunc.create_skel(
      show,
      MERGE_SKEL,
      "play",
      false,
      "",
      (skel) => skel.setCompleteListener(() => show.isValid && show.destroy()),
      () => show.isValid && show.destroy(),
    );
    const hero = battleWorld()?.player?.node;
    const h = hero ? this.node.convertToNodeSpaceAR(hero.getWorldPosition(tmpA), tmpA) : tmpA.set(point.x, point.y - 1);
    mergeBounce(body, facingRotation(h.x - point.x, h.y - point.y), this.merged);
  }

  private readonly merged = (): void => {
    this.isMerge = true;
    this.chaseTime = this.siameseData?.followTime ?? 0;
  };

  // --- the frame ---------------------------------------------------------------------------

  mergeTrigger(point: Readonly<Vec2>, allHeads: boolean): void {
    this.ableToMerge = true;
    this.mergeToPos(point, allHeads);
  }

  override updateGameLogic(dt: number): void {
    if (this.isDead || !this.isMove) return;
    this.updateShadow();
    if (this.isMerge) {
      if (this.body?.node.active) {
        this.cycle.step(dt);
        this.update_moveType(dt);
      }
    } else if (!this.ableToMerge) this.heads.step(dt);
  }

  /** The shadows keep a fixed screen offset from the head and claws, whatever the body's turn and scale. */
  updateShadow(): void {
    const body = this.body;
    if (!body?.node.active) return;
    shadowAt(body.headShadow, body.bigHead, 20, -30);
    for (const c of body.claws) shadowAt(c.shadow, c.claw, 10, -15);
  }

  set_moveType_bounce(): void {
    const body = this.body;
    if (!body) return;
    const fix = body.node.getComponent(EnemyMoveFix) ?? body.node.addComponent(EnemyMoveFix);
    fix.initByMoveType(EnemyMoveType.Elastic, body.collider);
    this.mt_moveFixCom = fix;
    if (!body.collider.getComponent(EnemyCollisionWallListener)) body.collider.addComponent(EnemyCollisionWallListener);
  }

  /** A straight run of at most `followTime`, then a turn toward the hero; a wall ends the run at once. */
  update_moveType(dt: number): void {
    const body = this.body;
    const data = this.siameseData;
    if (!body || !data) return;
    if (!this.isChanging) {
      this.chaseTime -= dt;
      this.update_moveType_bounce();
      if (this.chaseTime < 0) this.startTurn();
    }
    if (this.isChanging && this.angle === 0) {
      this.chaseTime = data.followTime;
      const hero = battleWorld()?.player?.node;
      if (hero) {
        const h = this.node.convertToNodeSpaceAR(hero.getWorldPosition(tmpA), tmpA);
        this.angle = facingRotation(h.x - body.node.x, h.y - body.node.y);
      }
    }
    if (this.isChanging) {
      this.update_moveType_follow(dt, this.angle);
      return;
    }
    const n = body.node;
    const p = n.convertToWorldSpaceAR(tmpA.set(0, -data.bigSpeed * dt), tmpA);
    this.node.convertToNodeSpaceAR(p, p);
    n.setPosition(p.x, p.y);
  }

  private startTurn(): void {
    this.isChanging = true;
    this.chaseTime = this.siameseData?.followTime ?? 0;
  }

  /** Pushes the body out of walls and keeps it in the view; only a wall's push starts a turn. */
  update_moveType_bounce(): void {
    const fix = this.mt_moveFixCom;
    if (!fix) return;
    fix.resetRadius();
    fix.fixPositionByWallTest();
    fix.fixPositionByScreenTest();
    const hit = fix._dxDirty || fix._dyDirty;
    fix._dxDirty = false;
    fix._dyDirty = false;
    if (hit) this.startTurn();
  }

  update_moveType_follow(dt: number, target: number): void {
    const n = this.body?.node;
    if (!n) return;
    const next = turnStep(n.rotation, target, this.siameseData?.speed_rotate ?? 0, dt);
    if (Number.isNaN(next)) {
      this.angle = 0;
      this.isChanging = false;
    } else n.rotation = next;
  }

  // --- attacks --------------------------------------------------------------------------------

  readonly claw = (index: number): void => {
    const seconds = this.siameseData?.claws.get(index);
    if (this.body && seconds !== undefined) claw(this.body, seconds);
  };

  readonly rotate = (index: number): void => {
    const spin = this.siameseData?.spins.get(index);
    if (this.body && spin) rotate(this.body, spin);
  };

  /** The body flickers for 1 s, taking no damage, then hides and the heads fly out from it. */
  readonly split = (): void => {
    const body = this.body;
    if (!body) return;
    KXTools.log("conjoined boss splits", this.curBlood);
    this.isChanging = true;
    this.isMerge = false;
    const n = body.node;
    const a = this.node.convertToNodeSpaceAR(n.convertToWorldSpaceAR(tmpA.set(-8, 0), tmpA), new Vec2());
    const b = this.node.convertToNodeSpaceAR(n.convertToWorldSpaceAR(tmpB.set(8, 0), tmpB), new Vec2());
    flicker(body, a, b, this.splitDone);
  };

  private readonly splitDone = (): void => {
    const body = this.body;
    if (!body || this.isDead) return;
    this.ableToMerge = false;
    body.collider.active = false;
    for (const c of body.claws) c.claw.active = false;
    body.node.active = false;
    this.isChanging = false;
    const heads = this.heads;
    heads.lineLength = 0;
    heads.monsterTime = heads.interval;
    const list = heads.list;
    const step = 360 / Math.max(1, list.length);
    const r = body.node.rotation;
    const text = GFunc.getNumString(Math.ceil(this.curBlood));
    list.forEach((h, k) => {
      h.root.setPosition(body.node.x, body.node.y);
      h.root.active = true;
      h.head.rotation = r - 180 + step * k;
      const a = ((r + step * k) * Math.PI) / 180;
      at(heads.dirDic, k).set(Math.sin(a) * heads.smallMoveSpeed, Math.cos(a) * heads.smallMoveSpeed);
      h.label.setString(text);
    });
  };

  // --- damage --------------------------------------------------------------------------------

  /** A knife, blade or companion-bolt hit: only on the merged body, while the hero lives. */
  attack(_kind: number, damage: number): void {
    if (this.isDead || !this.isMerge || battleWorld()?.player?.isDead) return;
    GAudio.playEnemyHurtSound();
    this.bloodChange(-damage);
    showKnifeHit(this.body?.effect, this.color_effect);
  }

  /** Weapons and companions aim at the merged body's collider. */
  get hitNode(): Node | null {
    return this.node_collider;
  }

  get companionNode(): Node | null {
    return this.node_collider;
  }

  readonly bigBody = true;

  readonly laserHit = (damage: number, rotation: number): void => {
    this.laserAttack(damage, rotation);
  };

  laserAttack(damage: number, rotation: number): void {
    if (this.isDead || !this.isMerge || battleWorld()?.player?.isDead) return;
    this.bloodChange(-damage);
    this.body?.effect?.laserHurt(Vec2.ZERO, rotation, this.color_effect);
  }

  hurt(kind: number, args: readonly unknown[]): void {
    if (this.isDead || !this.isMerge || battleWorld()?.player?.isDead) return;
    const damage = typeof args[0] === "number" ? args[0] : 0;
    if (kind === HitKind.DeputyEffect && heldKindCuts()) this.attack(HitKind.Knife, damage);
    else this.bloodChange(-damage);
  }

  bloodChange(change: number): void {
    this.curBlood += change;
    if (this.curBlood <= 0) {
      this.curBlood = 0;
      this.die();
    }
    this.showHp();
  }

  private showHp(): void {
    const label = this.body?.label;
    if (label?.node.isValid) label.setString(GFunc.getNumString(Math.ceil(this.curBlood)));
  }

  /** The hero's centre within the body's radius + 10, measured in the body's own (scaled) space. */
  isPlayerDie(): boolean {
    const n = this.body?.node;
    const hero = battleWorld()?.player?.node;
    if (!n?.activeInHierarchy || !hero) return false;
    const p = n.convertToNodeSpaceAR(hero.getWorldPosition(tmpA), tmpA);
    return Math.hypot(p.x, p.y) < this.radius + TOUCH_MARGIN;
  }

  // --- death ------------------------------------------------------------------------------------

  die(): void {
    if (this.isDead) return;
    this.isDead = true;
    KXTools.log("conjoined boss dies");
    battleWorld()?.bossDie(this.node);
    const label = this.body?.label;
    if (label?.node.isValid) label.node.destroy();
    GAudio.playSound(Enum_Audio.bossSiameseDie);
    this.effect_die();
  }

  effect_die(): void {
    const w = battleWorld();
    if (w) {
      w.setTouching(true);
      w.touchAvaliable = false;
      w.gameUI?.showStoneDrop();
      this.scheduleOnce(this.stoneDrop, 0.5);
      w.shakeTimes(23);
    }
    CollisionEventManager.getInstance().setCollisionAble(false);
    GAudio.stopSoundByName(Enum_Audio.bossSiameseClaw);
    GAudio.stopSoundByName(Enum_Audio.bossSiameseRotate);
    const body = this.body;
    if (!body) {
      this.removeSelf();
      return;
    }
    GFunc.create_skel(child(body.node, "die"), DIE_SKEL, "idle", true);
    body.node.stopAllActions();
    body.clawFx?.destroy();
    body.clawFx = null;
    const col = body.collider.getComponent("CircleCollider") as { tag: number } | null;
    if (col) col.tag = 0;
    for (const c of body.claws) {
      c.claw.stopAllActions();
      c.col.enabled = false;
    }
    resetClaws(body, true);
    this.node.stopAllActions();
    deathShake(body, this.burst);
  }

  private readonly stoneDrop = (): void => {
    battleWorld()?.gameUI?.showStoneDrop();
  };

  private readonly burst = (): void => {
    const body = this.body;
    const fx = body ? addEnemyEffect(body.node, this, 0, 0, 1.5) : null;
    const gold = this.siameseData?.gold ?? 0;
    // The burst's end takes the boss away; a burst whose particle cannot play would never end.
    if (fx?.dpFrameAnim) fx.die(gold, this.color_effect, this.removeSelf, true, true);
    else {
      fx?.die(gold, this.color_effect, null, true, true);
      this.scheduleOnce(this.removeSelf, BURST_TIME);
    }
  };

  /**
   * The show is over: the boss leaves and the touch and collisions its death froze come back. The
   * win waits for the boss to be unlisted, so only a battle lost meanwhile is over here.
   */
  private readonly removeSelf = (): void => {
    const w = battleWorld();
    const body = this.body;
    if (body) {
      body.node.stopAllActions();
      for (const c of body.claws) c.holder.stopAllActions();
    }
    const id = this.siameseData?.id ?? 0;
    if (w?.bodyBosses.of(BossType.Siamese).get(id) === this) w.bodyBosses.of(BossType.Siamese).delete(id);
    if (w && !w.m_gameOver) freeTouch(w);
    if (this.node.isValid) this.node.destroy();
  };
}

/** The shadow to its part's world position plus an offset, in its own parent's space. */
function shadowAt(shadow: Node, part: Node, dx: number, dy: number): void {
  const p = part.getWorldPosition(tmpB);
  p.x += dx;
  p.y += dy;
  shadow.parent?.convertToNodeSpaceAR(p, p);
  shadow.setPosition(p.x, p.y);
}

registerComponent("CEntityBossSiamese", CEntityBossSiamese);
