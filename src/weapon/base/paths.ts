/** The blade's prefab, which every kind's ring is made of. */
export const DW_KNIFE_PREFAB = "prefab/battle/deputyWeapon/dwKnife";
