import { Enum_Reward } from "../../common/CommonEnum";
import { GbSettings } from "../../config/GbSettings";

/** The gold and the stamina of the add-program reward. */
export interface AddProgramReward {
  gold: number;
  power: number;
}

/** The reward of setting 1004: only items of a kind and a count count; a later one of a kind replaces. */
export function addProgramReward(items = GbSettings.addMyProgram()): AddProgramReward {
  const out: AddProgramReward = { gold: 0, power: 0 };
  for (const { kind, count } of items) {
    if (kind === Enum_Reward.Gold) out.gold = count;
    else if (kind === Enum_Reward.Power) out.power = count;
  }
  return out;
}
