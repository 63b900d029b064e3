/** The ice boss's skeleton, which a level with the ice boss loads before it starts. */
export const ICE_SKEL = "skel_boss_ice";
