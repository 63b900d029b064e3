// Pays each normal stage what the economy curve asks, counted over the enemies its map really sends:
// the maps' waves differ from stage to stage, so the plain gold of each stage's own monsters is scaled
// until the stage's estimate meets the curve. The curve's bands never fall, band over band.
import { MapReadError, readMapData } from "../../src/config/MapFileReader";
import type { MapData } from "../../src/config/records/MapData";
import { economyPack, stageIncome as estimatedIncome } from "./check/economy";
import { stageIncome } from "./economy";
import { TELLING_MONSTERS } from "./facts/enemies";
import type { Row } from "./lib";
import { goldText } from "./monsters";
import type { Pack } from "./pack";
import { LAST_STAGE, StageType, stageType } from "./plan";

/** The first stages pay under the shipped cap; their gold is left as the roles give it. */
const FIRST_BALANCED = 25;

function stageOfMonster(id: number): number {
  return Math.floor((id - 10000) / 100);
}

/** Parsed maps by stage, as the game reads them. */
function readMaps(mapTexts: ReadonlyMap<string, string>): Map<number, MapData> {
  const maps = new Map<number, MapData>();
  for (let stage = 1; stage <= LAST_STAGE; stage++) {
    const text = mapTexts.get(`map/map_${stage}`);
    if (text === undefined) continue;
    const read = readMapData(stage, JSON.parse(text));
    if (!(read instanceof MapReadError)) maps.set(stage, read);
  }
  return maps;
}

export function balanceStageGold(pack: Pack, mapTexts: ReadonlyMap<string, string>): void {
  const estimates = economyPack(pack, readMaps(mapTexts));
  // Each stage's own monsters, found once (a stage's ids run from 10000 + 100 x stage).
  const byStage = new Map<number, Row[]>();
  for (const row of pack.get("config/moster") as Row[]) {
    const id = Number(row.id);
    if (TELLING_MONSTERS[id]) continue;
    const stage = stageOfMonster(id);
    const list = byStage.get(stage);
    if (list) list.push(row);
    else byStage.set(stage, [row]);
  }
  for (let stage = FIRST_BALANCED; stage <= LAST_STAGE; stage++) {
    if (stageType(stage) !== StageType.Normal) continue;
    const target = stageIncome(stage);
    const now = estimatedIncome(estimates, stage);
    if (now <= 0) continue;
    const factor = target / now;
    for (const row of byStage.get(stage) ?? []) {
      const mon = Number(row.mon);
      // Rounded up, so that a stage never falls short of the curve by its rounding.
      if (mon > 0) row.mon = goldText(Math.ceil(mon * factor));
    }
  }
}
