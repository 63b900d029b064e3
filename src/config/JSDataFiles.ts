import bossMergeFile from "../../assets/config/boss_merge.json";
import mergedSettingsFile from "../../assets/config/global_advershare_share_guide_merge.json";
import levelFile from "../../assets/config/level.json";
import mainFile from "../../assets/config/main.json";
import signFile from "../../assets/config/sign.json";
import skillFile from "../../assets/config/skill.json";
import subFile from "../../assets/config/sub.json";
import sucFile from "../../assets/config/suc.json";
import type { EmbeddedFiles } from "./JSData";

// The packed files built into the mini-game build; only that build's entry imports this module.
export const embeddedFiles: EmbeddedFiles = {
  sub: subFile,
  suc: sucFile,
  level: levelFile,
  skill: skillFile,
  main: mainFile,
  boss_merge: bossMergeFile,
  mergedSettings: mergedSettingsFile,
  sign: signFile,
};
