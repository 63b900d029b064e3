import { describe, expect, it } from "vitest";
import { EnemyAction } from "../common/Types";
import type { EntityEnemy } from "../enemy/EntityEnemy";
import { makeEnemy, type TestEnemy, useField } from "../enemy/enemy.fixture";
import { Node } from "../engine/core/Node";
import { createHeadlessEngine } from "../engine/headless/HeadlessEngine";
import { type FieldFrame, LOST_MARGIN, OFF_FIELD_SECONDS, OffFieldWatch } from "./OffFieldWatch";

const field = useField(createHeadlessEngine);
const VIEW = { x: 0, y: 0, width: 720, height: 1280 };
const DT = 1 / 60;

function frame(over: Partial<FieldFrame> = {}): FieldFrame {
  return { view: VIEW, bounds: null, scale: 1, standing: true, mapOver: true, ...over };
}

/** Steps the watch over the live enemies for some seconds; a mover may shift them each frame. */
function run(
  watch: OffFieldWatch,
  live: EntityEnemy[],
  seconds: number,
  f: FieldFrame,
  move: (e: EntityEnemy) => void = () => {},
): void {
  for (let i = 0; i < Math.round(seconds / DT); i++) {
    for (const e of live) move(e);
    watch.step(DT, live, f);
    for (const e of field.world.removed) {
      const at = live.indexOf(e as EntityEnemy);
      if (at >= 0) live.splice(at, 1);
    }
  }
}

function enemyAt(x: number, y: number): TestEnemy {
  return makeEnemy(field.layer, field.hero, { at: { x, y }, dropGold: 12 });
}

describe("enemies the hero can never reach leave the field", () => {
  // The enemy's radius is 66; the view grown by it is what counts.
  it.each([
    ["below the view while the map is over", { x: 360, y: -415 }, frame(), true],
    ["beside the view while the map is held at a point", { x: 800, y: 600 }, frame({ mapOver: false }), true],
    [
      "below the view while the map still scrolls",
      { x: 360, y: -415 },
      frame({ standing: false, mapOver: false }),
      false,
    ],
    ["half inside the view, its centre just past the edge", { x: 360, y: -20 }, frame(), false],
    ["inside the view", { x: 360, y: 600 }, frame(), false],
  ])("%s: leaves %s", (_name, at, f, leaves) => {
    const t = enemyAt(at.x, at.y);
    const watch = new OffFieldWatch();
    const live = [t.enemy];
    run(watch, live, OFF_FIELD_SECONDS - 0.1, f);
    expect(live).toEqual([t.enemy]);
    run(watch, live, 0.2, f);
    expect(live.length === 0).toBe(leaves);
    if (leaves) {
      // Leaving is neither a kill nor a payout.
      expect([field.world.kills, field.world.gold, field.world.parked]).toEqual([0, [], [t.enemy.node]]);
    }
  });

  it("one still coming in is left to come, however slowly; once it stops coming it goes", () => {
    const t = enemyAt(360, -400);
    const watch = new OffFieldWatch();
    const live = [t.enemy];
    run(watch, live, 10, frame(), (e) => e.node.setPosition(e.node.x, e.node.y + 0.5));
    expect(live).toEqual([t.enemy]);
    run(watch, live, OFF_FIELD_SECONDS + 0.1, frame());
    expect(live).toEqual([]);
  });

  it("a sleeping enemy waits while the map may still bring the view to it, and goes once the map is over", () => {
    const t = enemyAt(360, 1700);
    t.enemy.stateCom!.updateState(EnemyAction.Sleep);
    const watch = new OffFieldWatch();
    const live = [t.enemy];
    run(watch, live, 5, frame({ mapOver: false }));
    expect(live).toEqual([t.enemy]);
    run(watch, live, OFF_FIELD_SECONDS + 0.1, frame());
    expect(live).toEqual([]);
  });

  it.each([
    ["flung far beyond the background", 1e9, frame({ standing: false, mapOver: false, bounds: VIEW })],
    ["at no number at all", Number.NaN, frame({ standing: false, mapOver: false })],
    ["past the view, with no map built", VIEW.height + LOST_MARGIN + 100, frame({ standing: false, mapOver: false })],
  ])("an enemy %s leaves at once, even while the map scrolls", (_name, y, f) => {
    const t = enemyAt(360, y);
    const watch = new OffFieldWatch();
    const live = [t.enemy];
    run(watch, live, DT, f);
    expect([live, field.world.kills]).toEqual([[], 0]);
  });

  it("an enemy far ahead on a long map stays while its map reaches it", () => {
    const t = enemyAt(360, 6000);
    const watch = new OffFieldWatch();
    const live = [t.enemy];
    run(watch, live, 1, frame({ standing: false, mapOver: false, bounds: { x: 0, y: 0, width: 2000, height: 8000 } }));
    expect(live).toEqual([t.enemy]);
  });

  it("a ring boss's item is its boss's to move; entities that cannot leave are not watched", () => {
    const t = enemyAt(360, -500);
    t.enemy.isItem = true;
    const watch = new OffFieldWatch();
    const stub = { node: new Node("stub"), updateGameLogic() {} };
    const live: object[] = [t.enemy, stub];
    watch.step(OFF_FIELD_SECONDS + 1, live, frame());
    watch.step(OFF_FIELD_SECONDS + 1, live, frame());
    expect([field.world.removed, watch.watching]).toEqual([[], 0]);
  });
});
