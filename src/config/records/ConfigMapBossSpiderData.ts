import { ConfigMapBossBaseData } from "./ConfigMapBossBaseData";

/** Moves and, on death, releases the bosses and monsters of its death lists; no attacks. */
export class ConfigMapBossSpiderData extends ConfigMapBossBaseData {
  protected override get section(): string {
    return "boss_spider";
  }
}
