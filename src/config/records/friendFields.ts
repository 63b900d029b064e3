import type { ConfigRow } from "../ConfigRow";
import { type HeldRange, PERIOD, RowCheck, real, SECONDS, SPEED, TURN, whole } from "../rowCheck";

/** The numbers the companions read, by row key: the field and what a companion survives. */
const FIELDS: readonly (readonly [string, string, HeldRange])[] = [
  ["sm", "speedMove", SPEED],
  ["sr", "speedRotate", TURN],
  ["af", "attackFactor", real(0, 100)],
  ["kc", "knifeCount", whole(0, 50)],
  ["kr", "knifeRadius", whole(0, 1000)],
  ["bc", "bulletCount", whole(0, 20)],
  // Attacks timed by these would come every frame at 0.
  ["at", "attackTime", PERIOD],
  ["ats", "attackTimeStrong", PERIOD],
  ["lt", "lastTime", SECONDS],
  // A bolt of no speed never arrives, and a merged companion's never comes back.
  ["sb", "speedBullet", real(1, 10000)],
  ["sbb", "speedBulletBack", real(1, 10000)],
  ["bo", "buffOut", real(0, 100)],
  ["bi", "buffIn", real(0, 100)],
  ["br", "buffReward", real(0, 100)],
];

/** Holds the companion record's numbers that it has, naming its section of the merged settings file. */
export function holdFriendFields(rec: object, row: ConfigRow, section: string, id: number): void {
  const c = new RowCheck({ table: section, id: String(id), file: "config/global_advershare_share_guide_merge" }, row);
  const fields = rec as Record<string, unknown>;
  for (const [key, field, range] of FIELDS) {
    const v = fields[field];
    if (typeof v === "number") fields[field] = c.num(key, v, range);
  }
}
