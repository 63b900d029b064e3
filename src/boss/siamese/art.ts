// The conjoined boss's art: what a level with it loads before it starts.
export const SIAMESE_ATLAS = "images/bossSiamese/package_siamese";
export const EGG_SKEL = "skel_siamese_egg";
export const SMOKE_SKEL = "skel_siamese_smoke";
export const MERGE_SKEL = "skel_siamese_merge";
export const CLAW_SKEL = "skel_siamese_claw";
export const DIE_SKEL = "skel_siamese_die";
export const SIAMESE_SKELS = [EGG_SKEL, SMOKE_SKEL, MERGE_SKEL, CLAW_SKEL, DIE_SKEL] as const;
