import { KXTools } from "../../common/KXTools";
import { DWType } from "../../common/Types";
import { TData } from "../../config/TData";
import { callFunc, moveTo, sequence } from "../../engine/actions/index";
import { type Instantiable, instantiate } from "../../engine/core/instantiate";
import { registerComponent } from "../../engine/core/registry";
import { Vec2 } from "../../engine/math/Vec2";
import { Enum_Audio, GAudio } from "../../foundation/GAudio";
import { loadPrefabFile } from "../../foundation/prefabLoad";
import { loadWithRetry, type RetryHandle } from "../../foundation/retryLoad";
import { CHARGE_WAIT, cycleRuns, readKindVar, skillHero } from "../base/kindCycle";
import type { KindHolder } from "../base/PlayerDeputyWeaponBase";
import { PlayerDWNormalBase, turningBoostGlow } from "../base/PlayerDWNormalBase";
import { SawLook } from "./heroLook";
import { SawWheel } from "./SawWheel";
import { SAW_WHEEL_PREFAB } from "./sawWheel.prefab";

/** The saw's numbers of its level record. */
interface SawVar {
  readonly sawCount: number;
  readonly hideDuration: number;
  readonly showDuration: number;
  readonly speed: number;
  readonly backSpeed: number;
  readonly atkHurt: number;
}

/** The cycle: waiting, charging, wheels out. */
export const SawState = { Waiting: 0, Charging: 1, Out: 2 } as const;

/** A wheel leaves this far out from the hero's centre, in px. */
export const LAUNCH_OUT = 30;
/** A returning wheel this close to the hero is home. */
export const HOME_NEAR = 20;

const tmpDir = new Vec2();

/**
 * The saw weapon: the normal ring of six blades and, every cooldown, a fan of saw wheels that burst
 * out of the hero, bounce round the screen hurting what they overlap, and are called home.
 */
export class PlayerDWSawComponent extends PlayerDWNormalBase {
  sawCount = 0;
  hideDuration = 0;
  showDuration = 0;
  speed = 0;
  backSpeed = 0;
  atkHurt = 0;
  curAtkHurt = 0;
  time = 0;
  state: number = SawState.Waiting;
  curSpeed = 0;
  sawArr: SawWheel[] = [];
  private load: RetryHandle | null = null;
  /** Counted seconds of the charge so far. */
  private chargeTime = 0;

  override init(holder: KindHolder): void {
    super.init(holder, DWType.Saw);
    this.resetData();
    this.initKnives();
  }

  override resetData(): void {
    const v = readKindVar<SawVar>(DWType.Saw, "锯 数据错误");
    if (v) {
      this.sawCount = v.sawCount;
      this.hideDuration = v.hideDuration;
      this.showDuration = v.showDuration;
      this.speed = v.speed;
      this.backSpeed = v.backSpeed;
      this.atkHurt = v.atkHurt;
    }
    this.curAtkHurt = this.atkHurt;
    this.initUI();
  }

  /** New wheels in the hero's layer, hidden; the prefab's load has a bounded number of tries. */
  initUI(): void {
    this.clearSawWheel();
    const hero = skillHero(this.followEntity);
    if (!hero) return;
    this.load = loadWithRetry(loadPrefabFile, SAW_WHEEL_PREFAB, (prefab) => {
      this.load = null;
      const layer = hero.node.parent;
      if (!this.isValid || !layer || TData.getCurSubFun() !== DWType.Saw) return;
      for (let i = 0; i < this.sawCount; i++) {
        const node = instantiate(prefab as Instantiable);
        node.opacity = 0;
        layer.addChild(node);
        const wheel = node.getComponent(SawWheel);
        if (!wheel) continue;
        wheel.init(this.curAtkHurt);
        this.sawArr.push(wheel);
      }
    });
  }

  override updateGameLogic(dt: number): void {
    super.updateGameLogic(dt);
    if (cycleRuns()) this.stepCycle(dt);
  }

  stepCycle(dt: number): void {
    if (this.state === SawState.Waiting) {
      this.time += dt;
      if (this.time >= this.hideDuration) {
        this.state = SawState.Charging;
        this.time = 0;
        this.chargeTime = 0;
        this.curSpeed = this.speed;
        skillHero(this.followEntity)?.playDwXuliAnim(this.launch);
      }
    } else if (this.state === SawState.Charging) {
      this.chargeTime += dt;
      if (this.chargeTime > CHARGE_WAIT) {
        KXTools.warn("saw: no cue from the hero's charge; the wheels fly");
        this.launch();
      }
    } else if (this.state === SawState.Out) {
      this.time += dt;
      if (this.time >= this.showDuration) this.callBack(dt);
      for (const wheel of this.sawArr) wheel.updateGameLogic(dt);
    }
  }

  /** At the charge's cue the wheels fan out of the hero, evenly spaced from a drawn start angle. */
  readonly launch = (): void => {
    if (this.state !== SawState.Charging) return;
    const hero = skillHero(this.followEntity);
    const n = this.sawArr.length;
    if (hero && n > 0) {
      const spacing = 360 / n;
      const start = KXTools.random_int(0, spacing);
      this.sawArr.forEach((wheel, i) => {
        const a = ((start + spacing * i) * Math.PI) / 180;
        const dir = tmpDir.set(Math.cos(a), Math.sin(a));
        wheel.node.setPosition(hero.node.x + dir.x * LAUNCH_OUT, hero.node.y + dir.y * LAUNCH_OUT);
        wheel.setShow(true, this.curSpeed, dir);
      });
    }
    this.state = SawState.Out;
    GAudio.playSound(Enum_Audio.SawWheel);
  };

  /**
   * Every wheel still out homes in on the hero where it is now; one close enough is home and hides.
   * A homing step never carries a wheel past the hero: at a low frame rate it would swing across it
   * and never come within reach.
   */
  private callBack(dt: number): void {
    this.curSpeed = this.backSpeed;
    const hero = skillHero(this.followEntity);
    let out = false;
    for (const wheel of this.sawArr) {
      if (!wheel.getShow()) continue;
      wheel.setWillHide();
      const node = wheel.node;
      const dx = (hero?.node.x ?? node.x) - node.x;
      const dy = (hero?.node.y ?? node.y) - node.y;
      const len = Math.hypot(dx, dy);
      if (len < HOME_NEAR) {
        backLight(hero);
        wheel.setShow(false);
        continue;
      }
      out = true;
      wheel.setSpeed(dt > 0 ? Math.min(this.backSpeed, len / dt) : this.backSpeed);
      wheel.setDir(tmpDir.set(dx / len, dy / len));
    }
    if (!out) {
      this.state = SawState.Waiting;
      this.time = 0;
    }
  }

  override enterStrong(flag: number): void {
    super.enterStrong(flag);
    for (const wheel of this.sawArr) wheel.enterStrong(flag === 1);
  }

  override setHurtRatio(ratio: number): void {
    super.setHurtRatio(ratio);
    this.refreshAttack();
  }

  override enterDWStrong(on: boolean): void {
    super.enterDWStrong(on);
    const holder = this.followEntity;
    if (!holder) return;
    turningBoostGlow(holder.node, "dws6_1", on);
    if (on) {
      const param = holder.dwStrongParam;
      if (param.length < 2) KXTools.error("dw strong error:", this.dwId);
      this._dwStrongAtkRatio = param[1] ?? 1;
      holder.setKnifeDWStrongRatio(param[0] ?? 1);
    } else {
      this._dwStrongAtkRatio = 1;
      holder.setKnifeDWStrongRatio(1);
    }
    for (const wheel of this.sawArr) wheel.enterDWStrong(on);
    this.refreshAttack();
    KXTools.warn("\b新 特效加强:", this.atkHurt, this._strongAtkRatio, this._dwStrongAtkRatio, this.curAtkHurt);
  }

  /** Rage and the boost both raise the wheels' damage. */
  refreshAttack(): void {
    this.curAtkHurt = this.atkHurt * this._strongAtkRatio * this._dwStrongAtkRatio;
    for (const wheel of this.sawArr) wheel.setAttack(this.curAtkHurt);
  }

  /** The battle is over: each wheel still out flies straight to where the hero stands and hides there. */
  override gameOver(): void {
    const hero = skillHero(this.followEntity);
    if (!hero || this.state !== SawState.Out) return;
    const speed = this.backSpeed;
    for (const wheel of this.sawArr) {
      if (!wheel.getShow()) continue;
      wheel.setWillHide();
      const node = wheel.node;
      const x = hero.node.x;
      const y = hero.node.y;
      const d = Math.hypot(x - node.x, y - node.y);
      node.stopAllActions();
      node.runAction(
        sequence(
          moveTo(speed > 0 ? d / speed : 0, x, y),
          callFunc(() => {
            wheel.setShow(false);
            backLight(hero);
          }),
        ),
      );
    }
  }

  /** A charge cut by the hero's death starts the wait again; wheels already out stay where they are. */
  override die(): void {
    super.die();
    if (this.state === SawState.Charging) this.state = SawState.Waiting;
  }

  clearSawWheel(): void {
    this.load?.cancel();
    this.load = null;
    for (const wheel of this.sawArr) if (wheel.node.isValid) wheel.node.destroy();
    this.sawArr = [];
  }

  override removeSelf(): void {
    this.clearSawWheel();
    super.removeSelf();
  }

  /** The wheels live in the hero's layer: they go with the kind however it goes. */
  override onDestroy(): void {
    this.clearSawWheel();
  }
}

registerComponent("PlayerDWSawComponent", PlayerDWSawComponent);

/** The hero's flash as a wheel comes back. */
function backLight(hero: { dwLook(): unknown } | null | undefined): void {
  const look = hero?.dwLook();
  if (look instanceof SawLook) look.showBackLight();
}
