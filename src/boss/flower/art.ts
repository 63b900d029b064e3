// The flower boss's art: what a level with the flower loads before it starts.
export const FLOWER_SKEL = "skel_boss_flower";
export const FLOWER_DIE_SKEL = "skel_boss_flower_die";
export const FLOWER_SEED_SKEL = "skel_boss_flower_seed";
export const LEAF_SKEL = "skel_boss_flower_leaf";
export const VINE_SKEL = "skel_boss_flower_vine";
export const LIMB_SKEL = "skel_boss_flower_limb";
export const FLOWER_SKELS = [FLOWER_SKEL, LEAF_SKEL, VINE_SKEL, LIMB_SKEL, FLOWER_DIE_SKEL, FLOWER_SEED_SKEL];
export const FLOWER_ATLAS = "images/bossFlower/package_flower";
