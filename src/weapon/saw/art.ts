/** The saw's wheel prefab. */
export const SAW_WHEEL_PREFAB = "prefab/battle/deputyWeapon/sawWheel";
