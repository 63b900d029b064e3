// The octopus's stage under the peak load: the battle of battleLoad with the octopus of the six-tentacle rows
// entered and begun on its wall layer, its cycle packed with claps and beams from every tentacle and its sweep, one
// after another, so that landslide strips, warnings and beams stand on most frames beside the arms and tentacles.
import type { PartBoss } from "../src/battle/kinds/contracts";
import { BossType } from "../src/common/Types";
import { GConfig } from "../src/config/GConfig";
import { ConfigMapBossOctopusData } from "../src/config/records/ConfigMapBossOctopusData";
import { type LoadCounts, type LoadedBattle, loadBattle } from "./battleLoad";

/** A record id no table uses. */
const BENCH_ID = 9001;
const TENTACLES = "1*-0.3*0.6*95#2*-0.3*0.4*85#3*1.3*0.6*260#4*1.3*0.4*270#5*-0.3*0.1*55#6*1.3*0.1*300";
const CLAPS = "1*80*0.1&2*75*0.1&3*280*0.1&4*285*0.1&5*60*0.1&6*300*0.1";
const BEAMS = "1*135*0.1&2*50*0.1&3*232*0.1&4*318*0.1&5*70*0.1&6*290*0.1";
/** Claps, beams and the sweep in turn, each a second after the last: no spits, so the enemy count holds. */
const BUSY_CYCLE = `0.2*0.8*1=${CLAPS}#0.2*0.8*2=${BEAMS}#0.2*0.8*4=500*135*225`;
/** Frames for the slide, the tentacles' reach and the first attacks. */
const ENTRY_FRAMES = 240;

export interface OctopusBattle extends LoadedBattle {
  boss: PartBoss | null;
}

export async function loadOctopusBattle(counts: LoadCounts): Promise<OctopusBattle> {
  const b = await loadBattle(counts);
  const record = new ConfigMapBossOctopusData();
  record.loadData({
    id: String(BENCH_ID),
    tpe: String(BossType.Octopus),
    hp: "2000000000",
    sh: "3",
    tp: "0*400",
    it: "1.5",
    te: TENTACLES,
    lb: "-0.3*0.4#1.3*0.35#1.3*0.7",
    attack: BUSY_CYCLE,
  });
  GConfig.addMapBossOctopusData(record);
  const made = b.world.addEntitySys?.addBoss(BossType.Octopus, BENCH_ID, null, null, true, 0, { x: 360, y: 1040 });
  const boss = (made as PartBoss | null | undefined) ?? null;
  await b.engine.step(ENTRY_FRAMES);
  boss?.setBossBegin(true);
  await b.engine.step(ENTRY_FRAMES);
  return { ...b, boss, standIns: [...b.standIns, ...(boss ? [] : ["the octopus"])] };
}
