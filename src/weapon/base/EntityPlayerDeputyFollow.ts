import { CEntityBase } from "../../battle/CEntityBase";
import { EntityNodeEvent, listenEntityEvent } from "../../battle/EntityNodeEvent";
import type { BattleDeputyHolder } from "../../battle/kinds/contracts";
import { deputyCode, deputyKind, knifeTakingKind, loadDeputyKind } from "../../battle/kinds/deputyKinds";
import { Enum_Gb } from "../../common/CommonEnum";
import { KXTools } from "../../common/KXTools";
import { RingConstants } from "../../common/RingConstants";
import { GbSettings } from "../../config/GbSettings";
import { GConfig } from "../../config/GConfig";
import type { ConfigPropertyArmsSubData } from "../../config/records/ConfigPropertyArmsSubData";
import { TData } from "../../config/TData";
import { scaleTo } from "../../engine/actions/index";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { CMoveWithOwnerNode } from "../../hero/rings/CMoveWithOwnerNode";
import { EntityDWKnife } from "./EntityDWKnife";
import { kindLevelRecord } from "./kindCycle";
import type { KindHero, KindHolder, PlayerDeputyWeaponBase } from "./PlayerDeputyWeaponBase";

/** A replacement kind comes this long after the one it replaces left. */
export const REPLACE_DELAY = 0.1;
const REVIVE_SCALE = 0.7;
const REVIVE_FRAMES = 4;

/** A kind that takes captured knives into its ring. */
interface KnifeTaker {
  addKnife(blade: Node): void;
}

function takesKnives(kind: PlayerDeputyWeaponBase | null): kind is PlayerDeputyWeaponBase & KnifeTaker {
  return typeof (kind as Partial<KnifeTaker> | null)?.addKnife === "function";
}

/**
 * The holder of the equipped deputy weapon beside the hero: it follows the hero, holds one kind
 * component added by class name, keeps the blade attack with its rage and boost ratios and the
 * kind's boost numbers, and hands the hero's lifecycle on to the kind.
 */
export class EntityPlayerDeputyFollow extends CEntityBase implements BattleDeputyHolder, KindHolder {
  player: KindHero | null = null;
  dwCom: PlayerDeputyWeaponBase | null = null;
  dwId = 0;
  dwStrongParam: number[] = [];
  rotateAble = true;
  knifeInitAtk = 0;
  /** The attack of one blade hit, ratios included. */
  curAtk = 0;
  knifeStrongRatio = 1;
  knifeDWStrongRatio = 1;
  /** The replacement's creation waiting out its gap; a later change cancels it. */
  private pending: (() => void) | null = null;

  init(player: KindHero | null): void {
    this.player = player;
    const node = this.node;
    if (player) KXTools.addScript(node, CMoveWithOwnerNode)?.init(node.parent, this, player);
    this.setWeapon(TData.getCurSubFun());
    listenEntityEvent(node, EntityNodeEvent.EnterStrong, this.enterStrong, this);
    listenEntityEvent(node, EntityNodeEvent.StartGame, this.startGame, this);
  }

  /** Equips the weapon: the same id does nothing; a replacement waits out a short gap. */
  setWeapon(id: number): void {
    if (id === this.dwId) return;
    this.dwId = id;
    let replacing = this.pending !== null;
    this.cancelPending();
    if (this.dwCom) {
      this.dwCom.removeSelf();
      this.dwCom = null;
      replacing = true;
    }
    if (!replacing) {
      this.createKind();
      return;
    }
    const create = (): void => {
      this.pending = null;
      this.createKind();
    };
    this.pending = create;
    this.scheduleOnce(create, REPLACE_DELAY);
  }

  private cancelPending(): void {
    if (!this.pending) return;
    this.unschedule(this.pending);
    this.pending = null;
  }

  /** The kind of `dwId` as it stands when the step runs; nothing for an id without a kind. */
  private createKind(): void {
    const id = this.dwId;
    const row = deputyKind(id);
    if (!row?.built) return;
    if (deputyCode(id)) {
      this.attachKind(row.component, false);
      return;
    }
    // A kind first held in the lobby: its code comes first. A level loads it too, with its error dialog.
    loadDeputyKind(id).then(
      () => {
        if (this.isValid && this.dwId === id && !this.dwCom && !this.pending) this.attachKind(row.component, false);
      },
      (err: unknown) => KXTools.warn(`deputy weapon ${id}: its code did not load`, err),
    );
  }

  /** Adds the kind's component by class name and sets it spinning; `noRing` starts it without blades. */
  private attachKind(component: string, noRing: boolean): void {
    const kind = KXTools.addScript(this.node, component) as PlayerDeputyWeaponBase | null;
    if (!kind) return;
    kind.init(this, this.dwId, noRing);
    this.dwCom = kind;
    this.setRotateSpeed(-this.baseSpeed());
  }

  private baseSpeed(): number {
    return this.player?.initDWSpeed ?? RingConstants.HRotateSpeedIn;
  }

  resetData(): void {
    this.dwCom?.resetData();
  }

  startGame(): void {
    const id = this.dwId;
    const record = this.levelRecord(id);
    if (record) {
      this.knifeInitAtk = record.atk;
      this.curAtk = record.atk;
    } else KXTools.error("no dw data:", id);
    const param = GConfig.getGbData(Enum_Gb.PropDWParam + id - 1);
    if (param !== "") this.dwStrongParam = KXTools.stringToNumber(param, GConfig.SeparatorII).filter(Number.isFinite);
  }

  /** The trial level's record while this weapon is on trial, else the saved level's. */
  private levelRecord(id: number): ConfigPropertyArmsSubData | undefined {
    return kindLevelRecord(id);
  }

  override updateGameLogic(dt: number): void {
    if (this.rotateAble) this.dwCom?.updateGameLogic(dt);
  }

  enterStrong(flag: number): void {
    this.setKnifeStrongRatio(flag === 1 ? GbSettings.strongAtk() : 1);
    this.dwCom?.enterStrong(flag);
  }

  enterDWStrong(on: boolean): void {
    this.dwCom?.enterDWStrong(on);
  }

  setKnifeStrongRatio(ratio: number): void {
    this.knifeStrongRatio = ratio;
    this.refreshKnifeAtk();
  }

  setKnifeDWStrongRatio(ratio: number): void {
    this.knifeDWStrongRatio = ratio;
    this.refreshKnifeAtk();
  }

  refreshKnifeAtk(): void {
    this.curAtk = this.knifeInitAtk * this.knifeDWStrongRatio * this.knifeStrongRatio;
  }

  knifeCurAtk(): number {
    return this.curAtk;
  }

  die(): void {
    this.node.active = false;
    this.dwCom?.die();
  }

  revive(): void {
    const node = this.node;
    node.active = true;
    this.dwCom?.revive();
    node.scale = REVIVE_SCALE;
    node.runAction(scaleTo(REVIVE_FRAMES * GConfig.actionFrameTime, 1));
  }

  setRotateSpeed(speed: number): void {
    this.dwCom?.setRotateSpeed(speed);
  }

  setHurtRatio(ratio: number): void {
    this.dwCom?.setHurtRatio(ratio);
  }

  gameOver(): void {
    this.dwCom?.gameOver();
  }

  /** Whether a captured knife has a place: with no kind held, or with the knife kind. */
  canTakeKnife(): boolean {
    return this.dwCom === null ? this.pending === null : takesKnives(this.dwCom);
  }

  /**
   * A captured knife joins the knife kind's ring; with no kind held the knife kind comes without a
   * ring of its own. Another kind has no place for it: the blade goes.
   */
  addKnife(blade: Node): void {
    const taker = knifeTakingKind();
    if (!this.dwCom && !this.pending && taker) this.attachKind(taker.component, true);
    const kind = this.dwCom;
    if (takesKnives(kind)) {
      kind.addKnife(blade);
      return;
    }
    KXTools.warn(`deputy weapon ${this.dwId} takes no captured knife; the blade goes`);
    const entity = blade.getComponent(EntityDWKnife);
    if (entity) entity.removeSelf();
    else blade.destroy();
  }

  getKnives(): readonly Node[] {
    return this.dwCom?.getKnives() ?? [];
  }

  setShadowOpacity(opacity: number): void {
    this.dwCom?.setShadowOpacity(opacity);
  }

  setRotate(angle: number): void {
    this.node.rotation = angle;
  }

  getCurState(): number {
    return this.dwCom?.getCurState() ?? -1;
  }

  getEffectAtk(): number {
    return this.dwCom?.getEffectAtk() ?? 0;
  }

  /** Calls the kind's method of that name when it has one. */
  excuteFunction(name: string, arg: unknown): void {
    const fn = (this.dwCom as unknown as Record<string, unknown> | null)?.[name];
    if (typeof fn === "function") fn.call(this.dwCom, arg);
  }
}

registerComponent("EntityPlayerDeputyFollow", EntityPlayerDeputyFollow);
