import { GValue } from "../../common/GValue";
import { BOSS_KIND_MAX } from "../bossKindTable";
import type { ConfigRow } from "../ConfigRow";
import { type Point2, point, RowReader, wholeOf } from "../configLists";
import { GConfig } from "../GConfig";
import { AMOUNT, type HeldRange, RowCheck, real, WHOLE_AMOUNT, whole } from "../rowCheck";

/**
 * Scroll speeds a level may ask for, map units per second: at 0 the map never moves, and far
 * above the shipped 80 to 180 one frame's step jumps over the pause points.
 */
export const MAP_SPEED_RANGE: HeldRange = real(20, 1000);
/** The art sets of the battle maps. */
const ART_SETS = whole(1, 6, 1);
/** Stage kinds: normal, boss, gold, rescue. */
const STAGE_TYPES = whole(0, 3);
/** Boss kinds a level may preload, 0 for none. */
const BOSS_KINDS = whole(0, BOSS_KIND_MAX);
/** The six blood thresholds of the enemy tint. */
const TINT = Array<HeldRange>(6).fill(AMOUNT);
/** Loss counts of the easing, and the blood ratios beside them. */
const LOSS_COUNT = whole(0, 1000);
const BLOOD_RATIO = real(0, 100, 1);

/** One stage of the level table: its kind, art set, scroll speeds, gold and lobby-map place. */
export class ConfigLevelData {
  level = 0;
  dropKCount = 0;
  mapSpeedV = 0;
  mapSpeedH = 0;
  enemyColor = "";
  bgId = 1;
  reviveCount = 0;
  knifeGold = 0;
  type = 0;
  boss = 0;
  bossList: number[] = [];
  offlineGoldPre = 0;
  offlineGoldMax = 0;
  fun = 0;
  giftGold = 0;
  subTryLv = 0;
  failParam = "";
  friend = 0;
  gold = 0;
  moreGold = false;
  bossIcon = 5;
  challengeAgain = 1;
  mainMapPos: Point2 = point(0, 0);
  bossDiffPos: Point2 = point(0, 0);

  loadData(row: ConfigRow): void {
    const r = new RowReader(row);
    if (r.has("id")) this.level = r.int("id");
    if (r.has("drn")) this.dropKCount = r.int("drn");
    if (r.has("spv")) this.mapSpeedV = r.int("spv");
    if (r.has("sph")) this.mapSpeedH = r.int("sph");
    if (r.has("col")) this.enemyColor = r.text("col");
    if (r.has("bId")) this.bgId = r.int("bId");
    if (r.has("reb")) this.reviveCount = r.int("reb");
    if (r.has("kgd")) this.knifeGold = r.int("kgd");
    if (r.has("tp")) this.type = r.int("tp");
    if (r.has("boss")) this.boss = r.int("boss");
    // An empty boss list stays empty; "0" is a list holding 0.
    if (r.has("btp") && r.text("btp") !== "") this.bossList = r.numbers("btp");
    if (r.has("mpr")) this.offlineGoldPre = r.int("mpr");
    if (r.has("prm")) this.offlineGoldMax = r.int("prm");
    if (r.has("sud")) this.fun = r.int("sud");
    if (r.has("gbd")) this.giftGold = r.int("gbd");
    if (r.has("mas")) this.subTryLv = r.int("mas");
    if (r.has("dit")) this.failParam = r.text("dit");
    if (r.has("par")) this.friend = r.int("par");
    if (r.has("gold")) this.gold = r.int("gold");
    if (r.has("gim")) this.moreGold = r.int("gim") === 1;
    if (r.has("bossI")) this.bossIcon = r.int("bossI");
    if (r.has("ca")) this.challengeAgain = r.int("ca");
    if (r.has("mmp")) this.mainMapPos = r.point("mmp");
    if (r.has("bossDp")) this.bossDiffPos = r.point("bossDp");
    this.hold(row);
  }

  /** What the battle reads of the row, held to what it survives. */
  private hold(row: ConfigRow): void {
    const c = new RowCheck({ table: "level", id: String(this.level), file: "config/level" }, row);
    // A level without its speeds would never move its map.
    this.mapSpeedV = c.num("spv", this.mapSpeedV, MAP_SPEED_RANGE, true);
    this.mapSpeedH = c.num("sph", this.mapSpeedH, MAP_SPEED_RANGE, true);
    this.dropKCount = c.num("drn", this.dropKCount, whole(0, 1000));
    this.bgId = c.num("bId", this.bgId, ART_SETS);
    this.reviveCount = c.num("reb", this.reviveCount, whole(0, 100));
    this.knifeGold = c.num("kgd", this.knifeGold, WHOLE_AMOUNT);
    this.type = c.num("tp", this.type, STAGE_TYPES);
    this.bossList = [...c.list("btp", this.bossList, BOSS_KINDS)];
    this.offlineGoldPre = c.num("mpr", this.offlineGoldPre, WHOLE_AMOUNT);
    this.offlineGoldMax = c.num("prm", this.offlineGoldMax, WHOLE_AMOUNT);
    this.giftGold = c.num("gbd", this.giftGold, WHOLE_AMOUNT);
    this.subTryLv = c.num("mas", this.subTryLv, whole(0, 1e6));
    if (this.enemyColor !== "") this.enemyColor = c.places("col", this.enemyColor, TINT, wholeOf);
    const [counts, ratios, ...rest] = this.failParam.split("#");
    if (counts !== undefined && ratios !== undefined) {
      const heldCounts = c.places("dit", counts, LOSS_COUNT, wholeOf);
      const heldRatios = c.places("dit", ratios, BLOOD_RATIO, wholeOf);
      if (heldCounts !== counts || heldRatios !== ratios) this.failParam = [heldCounts, heldRatios, ...rest].join("#");
    }
  }
}

/**
 * Fills the level table from its rows in file order, a later row of the same level replacing the
 * earlier one, and rebuilds the deputy-weapon-kind to level map from the rows that name a kind.
 */
export function loadLevelTable(
  rows: readonly ConfigRow[],
  config: { addLevelData(d: ConfigLevelData): void } = GConfig,
  values: { Dic_Sub_Level: Map<number, number> } = GValue,
): void {
  values.Dic_Sub_Level = new Map();
  for (const row of rows) {
    const d = new ConfigLevelData();
    d.loadData(row);
    config.addLevelData(d);
    if (d.fun > 0) values.Dic_Sub_Level.set(d.fun, d.level);
  }
}
