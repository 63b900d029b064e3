/** The ice's cluster prefab, which a level with the ice loads its clusters from. */
export const ICE_GLAND_PREFAB = "prefab/battle/deputyWeapon/iceGland";
