// The battle's own code, past what the lobby runs. On the page it comes with the first level, like the HUD's;
// off the page (the sim, the tests) it is in before the world is built.
import { setBossKindReader } from "../config/bossFile";
import { assetManager } from "../engine/assets/AssetManager";
import { codeOnDemand } from "../foundation/codeOnDemand";
import { registerLevelLoad } from "../foundation/startLoads";
import type * as BattleCodeParts from "./battleCodeParts";

export type BattleCode = typeof BattleCodeParts;

let code: BattleCode | null = null;

/** The battle's code; a level asks for it only once its loads are in. */
export function battleCode(): BattleCode {
  if (!code) throw new Error("the battle's code is not loaded yet");
  return code;
}

const load = () =>
  import("./battleCodeParts").then((m) => {
    code = m;
    setBossKindReader(m.readBossKinds);
  });

if (codeOnDemand()) registerLevelLoad("code/battle", () => assetManager.track(load()));
else await load();
