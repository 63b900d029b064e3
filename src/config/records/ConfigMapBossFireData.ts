import { type FireAttack, readFireAttacks, readStrikeSteps, type StrikeStep } from "../bossParams";
import type { ConfigRow } from "../ConfigRow";
import { type ConfigPoint, point, RowReader, readPoint, textList } from "../configLists";
import { AMOUNT, ENTRY_SECONDS, HIT_POINTS, PIXELS, RowCheck, whole } from "../rowCheck";
import { readWholeBossFields } from "./wholeBossFields";

/** A giant head with two hands that spawns monsters, casts fire lines and stomps. */
export class ConfigMapBossFireData {
  id = 0;
  type = 0;
  hp = 10000;
  /** seconds before the left hand, right hand and head enter */
  il = 0;
  ir = 1;
  ih = 2;
  end_pos: ConfigPoint = point(0, 0);
  /** attack cycle items, parsed by the fire boss */
  enemys: string[] = [];
  lhands: string[] = [];
  rhands: string[] = [];
  /** the attacks and both hands' strike steps, read at load */
  attacks: readonly FireAttack[] = [];
  leftSteps: readonly StrikeStep[] = [];
  rightSteps: readonly StrikeStep[] = [];
  gold = 0;
  image = 1;
  fireId = 1;
  player: ConfigPoint = point(0, 0);
  pause = false;
  clear = false;
  tip = "";

  loadData(row: ConfigRow): void {
    const r = new RowReader(row);
    this.id = r.int("id", this.id);
    this.type = r.int("tpe", this.type);
    this.hp = r.int("hp", this.hp);
    this.il = r.dec("il", this.il);
    this.ir = r.dec("ir", this.ir);
    this.ih = r.dec("ih", this.ih);
    if (r.has("ep")) this.end_pos = readPoint(r.text("ep", ""), "*");
    if (r.has("enemys")) this.enemys = textList(r.text("enemys", ""));
    if (r.has("lh")) this.lhands = textList(r.text("lh", ""));
    if (r.has("rh")) this.rhands = textList(r.text("rh", ""));
    this.image = r.int("sh", this.image);
    this.fireId = r.int("fid", this.fireId);
    readWholeBossFields(r, this);
    const src = (key: string) => ({ table: "boss_fire", id: this.id, key });
    this.attacks = readFireAttacks(src("enemys"), this.enemys.join("#"));
    this.leftSteps = readStrikeSteps(src("lh"), this.lhands.join("#"));
    this.rightSteps = readStrikeSteps(src("rh"), this.rhands.join("#"));
    const c = new RowCheck({ table: "boss_fire", id: String(this.id), file: "config/boss_merge" }, row);
    this.hp = c.num("hp", this.hp, HIT_POINTS);
    this.il = c.num("il", this.il, ENTRY_SECONDS);
    this.ir = c.num("ir", this.ir, ENTRY_SECONDS);
    this.ih = c.num("ih", this.ih, ENTRY_SECONDS);
    this.end_pos = c.point("ep", this.end_pos, PIXELS);
    this.image = c.num("sh", this.image, whole(1, 4, 1));
    this.gold = c.num("gold", this.gold, AMOUNT);
  }
}
