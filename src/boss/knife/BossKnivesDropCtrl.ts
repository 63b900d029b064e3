import { EntityNodeEvent } from "../../battle/EntityNodeEvent";
import { KXTools } from "../../common/KXTools";
import { GConfig } from "../../config/GConfig";
import type { ConfigKnifeBossData } from "../../config/records/ConfigKnifeBossData";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { CEntityKnife, SHED_TEAM } from "../../hero/knife/CEntityKnife";

/** A fixed threshold: the blood fraction, the knives that leave, how many of them are passed on. */
export type FixedDrop = readonly [fraction: number, leaving: number, passed: number] | readonly [];
/** A spread threshold: the blood fraction and whether its one knife is passed on (1) or discarded (0). */
export type SpreadDrop = readonly [fraction: number, passed: number];

/** The knife boss as its thresholds read it. */
export interface SheddingBoss {
  readonly data: { readonly blood: number; readonly kData: ConfigKnifeBossData | null } | null;
  readonly followCtrl: { getKnives(): readonly Node[] } | null;
}

/** The fixed thresholds of a record's first list; an empty list gives one entry that never fires. */
export function parseFixedDrops(text: string): FixedDrop[] {
  if (text === "") return [[]];
  return text.split(GConfig.SeparatorI).map((item): FixedDrop => {
    const [percent = 0, leaving = 0, passed = 0] = KXTools.stringToNumber(item, GConfig.SeparatorII);
    return [percent / 100, leaving, Math.min(passed, leaving)];
  });
}

/**
 * The spread thresholds of a record's second list: each item's count spread evenly strictly between
 * its two percents, a drawn few of them passing their knife on. A passed count above the count could
 * never be drawn: it is held to the count.
 */
export function parseSpreadDrops(text: string): SpreadDrop[] {
  const out: SpreadDrop[] = [];
  if (text === "") return out;
  for (const item of text.split(GConfig.SeparatorI)) {
    const [from = 0, to = 0, count = 0, asked = 0] = KXTools.stringToNumber(item, GConfig.SeparatorII);
    if (!(count > 0)) continue;
    if (asked > count) KXTools.warn(`knife boss spread drop "${item}": ${asked} passed of ${count}, held to ${count}`);
    const passed = Math.max(0, Math.min(asked, count));
    const step = (from - to) / (count + 1);
    const drawn = new Set<number>();
    while (drawn.size < passed) drawn.add(KXTools.random_int(1, count));
    for (let d = 1; d <= count; d++)
      out.push([(from - step * d + KXTools.random_int(-2, 2)) / 100, drawn.has(d) ? 1 : 0]);
  }
  return out;
}

/** A knife leaves the ring, its tail hidden; one not passed on is discarded, to vanish at rest. */
function shed(knife: Node, passed: boolean): void {
  const tail = knife.getChildByName("tail");
  if (tail) tail.opacity = 0;
  if (!passed) {
    const entity = knife.getComponent(CEntityKnife);
    if (entity) entity.bossDiscarded = true;
  }
  knife.emit(EntityNodeEvent.ThrowKnife, SHED_TEAM);
}

function pick(ring: readonly Node[]): Node | null {
  return ring.length > 0 ? (ring[KXTools.random_int(0, ring.length - 1)] ?? null) : null;
}

/** `count` distinct knives of the ring, all drawn before any leaves (never more than it holds). */
function drawDistinct(ring: readonly Node[], count: number): Node[] {
  const chosen = new Set<Node>();
  while (chosen.size < Math.min(count, ring.length)) {
    const knife = pick(ring);
    if (!knife) break;
    chosen.add(knife);
  }
  return [...chosen];
}

/**
 * On the knife boss's node: as its blood falls past the thresholds of its record, knives leave the
 * ring, some passed on to the hero, the rest discarded. At most one entry of each list fires per
 * change of blood.
 */
export class BossKnivesDropCtrl extends Component {
  bossEntity: SheddingBoss | null = null;
  initBlood = 0;
  dropArr1: FixedDrop[] = [];
  dropArr2: SpreadDrop[] = [];

  init(boss: SheddingBoss): void {
    this.bossEntity = boss;
    this.initBlood = boss.data?.blood ?? 0;
    const record = boss.data?.kData ?? null;
    this.dropArr1 = parseFixedDrops(record?.dropParam1 ?? "");
    this.dropArr2 = parseSpreadDrops(record?.dropParam2 ?? "");
  }

  bloodChange(blood: number): void {
    if (!(this.initBlood > 0)) return;
    const ratio = blood / this.initBlood;
    const fixed = this.dropArr1[0];
    if (fixed && fixed.length === 3 && ratio <= fixed[0]) {
      this.shedFixed(fixed[1], fixed[2]);
      this.dropArr1.shift();
    }
    const spread = this.dropArr2[0];
    if (spread && ratio < spread[0]) {
      this.shedOne(spread[1] === 1);
      this.dropArr2.shift();
    }
  }

  private ring(): readonly Node[] {
    return this.bossEntity?.followCtrl?.getKnives() ?? [];
  }

  /**
   * Picks are taken from the ring as it stands, so a threshold asking for more sheds what is left:
   * then the rest goes from the ring's end.
   */
  private shedFixed(leaving: number, passed: number): void {
    for (let i = 0; i < passed; i++) {
      const knife = pick(this.ring());
      if (!knife) return;
      shed(knife, true);
    }
    const count = leaving - passed;
    if (count <= 0) return;
    const ring = this.ring();
    const going = count >= ring.length ? ring.slice().reverse() : drawDistinct(ring, count);
    for (const knife of going) shed(knife, false);
  }

  private shedOne(passed: boolean): void {
    const knife = pick(this.ring());
    if (knife) shed(knife, passed);
  }
}

registerComponent("BossKnivesDropCtrl", BossKnivesDropCtrl);
