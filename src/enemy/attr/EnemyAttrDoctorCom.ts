import { EnemyBuff } from "../../common/Types";
import type { ConfigAttrData } from "../../config/records/ConfigAttrData";
import { at } from "../../engine/core/checked";
import { emptyList, removeAt, removeItem } from "../../engine/core/lists";
import type { Node } from "../../engine/core/Node";
import { NodePool } from "../../engine/core/NodePool";
import { registerComponent } from "../../engine/core/registry";
import { PfFrameAnim } from "../../foundation/widgets/PfFrameAnim";
import { signedDegreesAt } from "../enemyMath";
import { FRAME, makeFrameAnim } from "../lookKit";
import { paramNumbers } from "./attrParams";
import { attrWorld, type Patient } from "./attrWorld";
import { EnemyAttrBaseCom } from "./EnemyAttrBaseCom";

export const DoctorState = { Rest: 0, Heal: 1, Search: 2 } as const;
export type DoctorStateValue = (typeof DoctorState)[keyof typeof DoctorState];

/** A growing beam lengthens by this much of its frame per tick. */
const BEAM_GROWTH = 0.4;
const NONE: readonly Patient[] = [];

/**
 * A beam's numbers handed over by slot: position x, y, rotation (the angle's two directions before it), scale x, y,
 * then the blood healed. A double passed to a call the compiler does not inline is boxed, every beam, every frame.
 */
const beamSlots = new Float64Array(9);
const BEAM_X = 0;
const BEAM_ROTATION = 2;
const BEAM_SCALE = 6;
const HEALED = 8;

/** Nearest candidates asked for beyond the patient count. */
const EXTRA_CANDIDATES = 2;

/**
 * The healer: after its cool-down it ties beams to wounded enemies within its square, refills
 * their blood while the beams hold, and rests again when its heal time is over.
 */
export class EnemyAttrDoctorCom extends EnemyAttrBaseCom {
  radius = 0;
  count = 0;
  bloodTime = 0;
  freeTime = 0;
  /** Share of the patient's full blood healed per second. */
  blood = 0;
  state: DoctorStateValue = DoctorState.Rest;
  time = 0;
  enemyArr: Patient[] = [];
  lightList: Node[] = [];
  actLightList: Node[] = [];
  lightPool: NodePool | null = null;

  init(record: ConfigAttrData): void {
    this.attrData = record;
    const [radius = 0, count = 0, bloodTime = 0, freeTime = 0, percent = 0] = paramNumbers(record.param);
    this.radius = radius;
    this.count = count;
    this.bloodTime = bloodTime;
    this.freeTime = freeTime;
    this.blood = percent / 100;
    this.reset();
    this.initUI();
  }

  /** Lets go of every patient and beam, empties the old pool and rests. */
  reset(): void {
    this.releaseAll();
    this.lightPool?.clear();
    this.lightPool = null;
    this.setState(DoctorState.Rest);
  }

  initUI(): void {
    const pool = new NodePool();
    for (let i = 0; i < this.count; i++) {
      const beam = makeFrameAnim(null, { prefix: "ael_9_", count: 2, perFrame: 2 * FRAME });
      if (!beam) continue;
      beam.node.setAnchorPoint(0.5, 0);
      pool.put(beam.node);
    }
    this.lightPool = pool;
  }

  setState(state: DoctorStateValue): void {
    this.state = state;
    this.time = 0;
  }

  override updateGameLogic(dt: number): void {
    switch (this.state) {
      case DoctorState.Rest:
        this.time += dt;
        if (this.time > this.freeTime) this.setState(DoctorState.Search);
        break;
      case DoctorState.Search:
        if (this.checkEnemy()) this.setState(DoctorState.Heal);
        break;
      case DoctorState.Heal:
        this.heal(dt);
        break;
    }
  }

  private heal(dt: number): void {
    this.time += dt;
    this.dropLeavers();
    if (this.enemyArr.length < this.count) this.checkEnemy();
    const own = this.node;
    for (let i = 0; i < this.enemyArr.length; i++) {
      const patient = at(this.enemyArr, i);
      const beam = at(this.lightList, i);
      const dx = patient.node.x - own.x;
      const dy = patient.node.y - own.y;
      const slots = beamSlots;
      slots[BEAM_X] = own.x;
      slots[BEAM_X + 1] = own.y;
      beam.setPositionAt(slots, BEAM_X);
      beam.opacity = 255;
      slots[BEAM_ROTATION] = dx;
      slots[BEAM_ROTATION + 1] = dy;
      slots[BEAM_ROTATION + 2] = 0;
      slots[BEAM_ROTATION + 3] = 1;
      signedDegreesAt(slots, BEAM_ROTATION);
      beam.setRotationAt(slots, BEAM_ROTATION);
      const target = Math.sqrt(dx * dx + dy * dy) / (beam.height > 0 ? beam.height : 1);
      const growing = this.actLightList.indexOf(beam);
      slots[BEAM_SCALE] = beam.scaleX;
      if (growing >= 0) {
        const grown = beam.scaleY + BEAM_GROWTH;
        slots[BEAM_SCALE + 1] = Math.min(grown, target);
        beam.setScaleAt(slots, BEAM_SCALE);
        if (grown >= target) removeAt(this.actLightList, growing);
      } else {
        slots[BEAM_SCALE + 1] = target;
        beam.setScaleAt(slots, BEAM_SCALE);
        slots[HEALED] = dt * this.blood * (patient.data?.blood ?? 0);
        patient.bloodChangeAt(slots, HEALED);
      }
    }
    if (this.time > this.bloodTime) {
      this.releaseAll();
      this.setState(DoctorState.Rest);
    }
  }

  /** Patients out of the square, dead or whole let go, with their beams. */
  private dropLeavers(): void {
    const own = this.node;
    const r = this.radius;
    for (let i = 0; i < this.enemyArr.length; ) {
      const p = at(this.enemyArr, i);
      const out = Math.abs(p.node.x - own.x) > r || Math.abs(p.node.y - own.y) > r;
      if (out || p.isDead || p.isFullBlood()) this.letGo(i);
      else i++;
    }
  }

  private letGo(i: number): void {
    const patient = at(this.enemyArr, i);
    const beam = at(this.lightList, i);
    patient.removeBuff(EnemyBuff.Treat);
    // In place: splice makes an array of what it takes out, every patient that leaves.
    removeAt(this.enemyArr, i);
    removeAt(this.lightList, i);
    removeItem(this.actLightList, beam);
    this.putBeam(beam);
  }

  private releaseAll(): void {
    while (this.enemyArr.length > 0) this.letGo(this.enemyArr.length - 1);
    emptyList(this.actLightList);
  }

  private putBeam(beam: Node): void {
    if (this.lightPool) this.lightPool.put(beam);
    else beam.destroy();
  }

  /** Recruits the nearest wounded enemies in range, up to the patient count; true when any is treated. */
  checkEnemy(): boolean {
    const world = attrWorld();
    const own = this.node;
    const nearest = world?.getNearestInSquareForMap(own, this.radius, this.count + EXTRA_CANDIDATES) ?? NONE;
    for (let i = 0; i < nearest.length; i++) {
      const p = at(nearest, i);
      if (this.enemyArr.length >= this.count) break;
      if (p.node === own || this.enemyArr.includes(p)) continue;
      const beam = this.lightPool?.get() ?? null;
      if (!beam) break;
      p.addBuff(EnemyBuff.Treat);
      beam.getComponent(PfFrameAnim)?.reset();
      beam.opacity = 0;
      beam.scaleY = 0;
      attrWorld()?.addEntitySys?.shadowNode?.addChild(beam);
      this.enemyArr.push(p);
      this.lightList.push(beam);
      this.actLightList.push(beam);
    }
    return this.enemyArr.length > 0;
  }

  /** Never called: back to resting. */
  rescueOver(): void {
    this.setState(DoctorState.Rest);
  }

  override die(): void {
    this.releaseAll();
    this.lightPool?.clear();
    this.lightPool = null;
  }

  /** Beams back to the pool and patients let go; the pool stays for the next healer on the node. */
  override release(): void {
    this.releaseAll();
  }

  override onDestroy(): void {
    this.die();
  }
}

registerComponent("EnemyAttrDoctorCom", EnemyAttrDoctorCom);
