/** One reward: an `Enum_Reward` kind (1 gold, 2 stamina) and a count. */
export class ConfigRewardData {
  type = 0;
  count = 0;
}
