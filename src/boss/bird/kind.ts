import { BossType } from "../../common/Types";
import { partAdd, partBossCode } from "../base/partKind";
import { CEntityBossBird } from "./CEntityBossBird";

/** The bird boss's code: made on the wall layer; effects hurt its parts through their parents. */
export const kind = partBossCode(BossType.Bird, partAdd(CEntityBossBird, "wall", "BossBird"));
