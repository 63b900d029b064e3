import { describe, expect, it } from "vitest";
import { EnemyAttr, EnemyBuff } from "../../common/Types";
import { createHeadlessEngine } from "../../engine/headless/HeadlessEngine";
import type { EntityEnemy } from "../EntityEnemy";
import { lookEnemy, useLooks } from "../looks.fixture";
import { DoctorState, EnemyAttrDoctorCom } from "./EnemyAttrDoctorCom";

const looks = useLooks(createHeadlessEngine);

/** Radius 200, two patients, 3 s of healing, 1 s of rest, 10 % of the full blood a second. */
const HEALER = "200*2*3*1*10";

function healer(text = HEALER, at = { x: 360, y: 700 }): { e: EntityEnemy; doc: EnemyAttrDoctorCom } {
  const e = lookEnemy(looks.field, { at, attrs: [[EnemyAttr.Doctor, text]] });
  return { e, doc: e.node.getComponent(EnemyAttrDoctorCom)! };
}

function wounded(at: { x: number; y: number }, blood = 50): EntityEnemy {
  const e = lookEnemy(looks.field, { at, blood: 100 });
  e.bloodChange(blood - 100);
  return e;
}

function tick(e: EntityEnemy, n = 1, dt = 0.1): void {
  for (let i = 0; i < n; i++) e.updateGameLogic(dt);
}

describe("healer", () => {
  it("rests, searches, ties a growing beam and heals only once the beam has reached its patient", () => {
    const { e, doc } = healer();
    const patient = wounded({ x: 360, y: 800 });
    const whole = lookEnemy(looks.field, { at: { x: 300, y: 700 } });
    const far = wounded({ x: 600, y: 700 });
    tick(e, 10);
    expect(doc.state).toBe(DoctorState.Rest);
    tick(e, 1);
    expect(doc.state).toBe(DoctorState.Search);
    tick(e, 1);
    expect([doc.state, doc.enemyArr]).toEqual([DoctorState.Heal, [patient]]);
    expect([patient.hasBuff(EnemyBuff.Treat), whole.hasBuff(EnemyBuff.Treat), far.hasBuff(EnemyBuff.Treat)]).toEqual([
      true,
      false,
      false,
    ]);
    const beam = doc.lightList[0]!;
    expect(beam.parent).toBe(looks.field.world.shadowLayer);
    const grown: number[] = [];
    for (let i = 0; i < 4; i++) {
      tick(e);
      grown.push(Math.round(beam.scaleY * 100) / 100);
    }
    // The beam's frame is 100 high and the patient 100 away: full length at scale 1.
    expect(grown).toEqual([0.4, 0.8, 1, 1]);
    expect(patient.getHp()).toBeCloseTo(51);
    expect([beam.x, beam.y, beam.rotation, beam.opacity]).toEqual([360, 700, 0, 255]);
  });

  it("re-aims its beam at a patient that moves inside the square", () => {
    const { e, doc } = healer();
    const patient = wounded({ x: 360, y: 800 });
    tick(e, 12);
    patient.node.setPosition(460, 700);
    tick(e);
    const beam = doc.lightList[0]!;
    expect(beam.rotation).toBeCloseTo(90);
  });

  it("lets go of everyone when its heal time is over, and rests", () => {
    const { e, doc } = healer();
    const patient = wounded({ x: 360, y: 800 }, 10);
    tick(e, 12);
    tick(e, 29);
    expect(doc.state).toBe(DoctorState.Heal);
    tick(e, 2);
    expect([doc.state, doc.enemyArr, patient.hasBuff(EnemyBuff.Treat)]).toEqual([DoctorState.Rest, [], false]);
    expect(looks.field.world.shadowLayer.children).toEqual([]);
  });

  it.each([
    ["reaches full blood", (p: EntityEnemy) => p.bloodChange(100)],
    ["leaves the square", (p: EntityEnemy) => p.node.setPosition(360, 950)],
    ["dies", (p: EntityEnemy) => p.die()],
  ])("drops a patient that %s at the next tick", (_name, change) => {
    const { e, doc } = healer();
    const patient = wounded({ x: 360, y: 800 });
    tick(e, 12);
    change(patient);
    tick(e);
    expect([doc.enemyArr, patient.hasBuff(EnemyBuff.Treat), doc.lightPool!.size()]).toEqual([[], false, 2]);
  });

  it("with only whole enemies in range it keeps searching and heals nobody", () => {
    const { e, doc } = healer();
    lookEnemy(looks.field, { at: { x: 360, y: 800 } });
    tick(e, 30);
    expect([doc.state, doc.enemyArr]).toEqual([DoctorState.Search, []]);
  });

  it("never treats itself, and takes no more patients than its count", () => {
    const { e, doc } = healer();
    e.bloodChange(-50);
    const near = [wounded({ x: 300, y: 700 }), wounded({ x: 450, y: 700 }), wounded({ x: 360, y: 740 })];
    tick(e, 12);
    expect(doc.enemyArr).toHaveLength(2);
    expect(doc.enemyArr).not.toContain(e);
    expect(doc.enemyArr).toEqual([near[2], near[0]]);
  });

  it("two healers on one patient: the treated look holds until both let go", () => {
    const a = healer("200*1*3*1*10", { x: 360, y: 700 });
    const b = healer("200*1*6*1*10", { x: 360, y: 900 });
    const patient = wounded({ x: 360, y: 800 }, 5);
    tick(a.e, 12);
    tick(b.e, 12);
    expect(patient.buffCom!.treatCount).toBe(2);
    tick(a.e, 31);
    expect([a.doc.state, patient.hasBuff(EnemyBuff.Treat)]).toEqual([DoctorState.Rest, true]);
    tick(b.e, 61);
    expect(patient.hasBuff(EnemyBuff.Treat)).toBe(false);
  });

  it.each([
    ["its death", (e: EntityEnemy) => e.die()],
    ["a quiet removal", (e: EntityEnemy) => e.removeSelf()],
    ["leaving the field", (e: EntityEnemy) => e.leave()],
  ])("%s takes the beams away and lets the patients go", (_name, end) => {
    const { e } = healer();
    const patient = wounded({ x: 360, y: 800 });
    tick(e, 12);
    end(e);
    expect([looks.field.world.shadowLayer.children, patient.hasBuff(EnemyBuff.Treat)]).toEqual([[], false]);
  });

  it("a later enemy on the node without the attribute drops the beams with the component", async () => {
    const { e } = healer();
    const patient = wounded({ x: 360, y: 800 });
    tick(e, 12);
    e.removeSelf();
    lookEnemy(looks.field, { on: e });
    await looks.engine.tick(1 / 60);
    expect([looks.field.world.shadowLayer.children, patient.hasBuff(EnemyBuff.Treat)]).toEqual([[], false]);
  });
});
