import { KXTools } from "../../common/KXTools";
import { stripLeadingQuote } from "../../common/readings";
import { isBossKind } from "../bossKindTable";
import {
  type AttackItem,
  type ChildBoss,
  type ChildEnemies,
  type FollowStep,
  type ParamSource,
  readAttackList,
  readChildBosses,
  readChildEnemies,
  readFollowList,
  refuse,
} from "../bossParams";
import type { ConfigRow } from "../ConfigRow";
import { type ConfigPoint, cellText, point, RowReader, readPoint, textList } from "../configLists";
import {
  AMOUNT,
  ENTRY_SECONDS,
  HIT_POINTS,
  PIXELS,
  RowCheck,
  real,
  SCALE,
  SPEED,
  TURN,
  WHOLE_AMOUNT,
  whole,
} from "../rowCheck";

/** Skins of the part bosses' art. */
const SKINS = whole(1, 9, 1);
/** The movements of `E_BossMoveType`. */
const MOVE_TYPES = whole(0, 4);

const DEFAULT_MOVE_DIR = point(0, -1);
const warnedDirections = new Set<string>();

/** Shipped rows put a quote before the first number; a direction still not finite falls back to straight down. */
function readMoveDir(text: string, section: string, id: number): ConfigPoint {
  const p = readPoint(text.split("*").map(stripLeadingQuote).join("*"), "*");
  if (Number.isFinite(p.x) && Number.isFinite(p.y)) return p;
  const key = `${section}:${id}`;
  if (!warnedDirections.has(key)) {
    warnedDirections.add(key);
    KXTools.warn(`${section} id ${id} "md" is not a direction:`, text, "-> (0, -1)");
  }
  return DEFAULT_MOVE_DIR;
}

/** The fields every part boss shares; each kind reads these first, then its own keys. */
export class ConfigMapBossBaseData {
  id = 0;
  type = 0;
  hp = 10000;
  /** part 0 dies at or below this */
  hp_die = 0;
  gold = 0;
  image = 1;
  scale = 1;
  /** monsters released on death: monster id and count pairs */
  die_enemys = "";
  /** bosses released on death: kind and record id pairs */
  die_boss = "";
  /** offset of the boss's place from the view centre */
  target_pos: ConfigPoint = point(0, 0);
  in_pos: ConfigPoint = point(0, 0);
  in_time = 0;
  /** an `E_BossMoveType` value */
  move_type = 0;
  speed_move = 0;
  speed_rotate = 0;
  /** Follow phases as the table gives them */
  follow: string[] = [];
  /** Follow phases, read at load */
  followSteps: readonly FollowStep[] = [];
  /** `die_boss`, read at load */
  dieBosses: readonly ChildBoss[] = [];
  /** `die_enemys`, read at load */
  dieEnemies: readonly ChildEnemies[] = [];
  move_dir: ConfigPoint = DEFAULT_MOVE_DIR;
  floatX = 0;
  clear = false;
  /** Why the row cannot make a boss; such a row stays out of its table. */
  rowDropped: string | null = null;

  /** Section of the boss file the kind comes from, named in load warnings. */
  protected get section(): string {
    return "boss";
  }

  loadBaseData(row: ConfigRow): void {
    const r = new RowReader(row);
    this.id = r.int("id", this.id);
    this.type = r.int("tpe", this.type);
    this.hp = r.int("hp", this.hp);
    this.hp_die = r.int("hpd", this.hp_die);
    this.gold = r.dec("gold", this.gold);
    this.image = r.int("sh", this.image);
    this.scale = r.dec("scale", this.scale);
    this.die_enemys = r.text("denemys", this.die_enemys);
    this.die_boss = r.text("dboss", this.die_boss);
    if (r.has("tp")) this.target_pos = readPoint(r.text("tp", ""), "*");
    if (r.has("ip")) this.in_pos = readPoint(r.text("ip", ""), "*");
    this.in_time = r.dec("it", this.in_time);
    this.move_type = r.int("mt", this.move_type);
    this.speed_move = r.dec("sm", this.speed_move);
    this.speed_rotate = r.dec("sr", this.speed_rotate);
    if (r.has("fl")) this.follow = textList(r.text("fl", ""));
    if (r.has("md")) this.move_dir = readMoveDir(cellText(row, "md"), this.section, this.id);
    this.floatX = r.dec("floatX", this.floatX);
    this.clear = r.flag("kil", this.clear);
    this.followSteps = readFollowList(this.paramSource("fl"), this.follow.join("#"));
    this.dieBosses = readChildBosses(this.paramSource("dboss"), this.die_boss).filter((b) => {
      if (isBossKind(b.type)) return true;
      refuse(this.paramSource("dboss"), `${b.type}*${b.id}`, "no such boss kind");
      return false;
    });
    this.dieEnemies = readChildEnemies(this.paramSource("denemys"), this.die_enemys);
    this.holdBase(row);
  }

  /** The checks of this row, named by its section of the boss file. */
  protected rowCheck(row: ConfigRow): RowCheck {
    return new RowCheck({ table: this.section, id: String(this.id), file: "config/boss_merge" }, row);
  }

  /** The shared fields, held to what a boss survives. */
  private holdBase(row: ConfigRow): void {
    const c = this.rowCheck(row);
    this.hp = c.num("hp", this.hp, HIT_POINTS);
    this.hp_die = c.num("hpd", this.hp_die, WHOLE_AMOUNT);
    this.gold = c.num("gold", this.gold, AMOUNT);
    this.image = c.num("sh", this.image, SKINS);
    this.scale = c.num("scale", this.scale, SCALE);
    this.target_pos = c.point("tp", this.target_pos, PIXELS);
    this.in_pos = c.point("ip", this.in_pos, PIXELS);
    this.in_time = c.num("it", this.in_time, ENTRY_SECONDS);
    this.move_type = c.num("mt", this.move_type, MOVE_TYPES);
    this.speed_move = c.num("sm", this.speed_move, SPEED);
    this.speed_rotate = c.num("sr", this.speed_rotate, TURN);
    this.move_dir = c.point("md", this.move_dir, PIXELS);
    this.floatX = c.num("floatX", this.floatX, real(-PIXELS.max, PIXELS.max));
  }

  /** Where a parameter text of this row comes from, named when one of its items is refused. */
  protected paramSource(key: string): ParamSource {
    return { table: this.section, id: this.id, key };
  }

  /** A kind's attack cycle, read once from its "attack" text. */
  protected readAttackItems(items: readonly string[]): readonly AttackItem[] {
    return readAttackList(this.paramSource("attack"), items.join("#"));
  }

  loadData(row: ConfigRow): void {
    this.loadBaseData(row);
  }
}
