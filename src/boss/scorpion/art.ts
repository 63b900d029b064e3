/** The scorpion's skeleton, which a level with a scorpion loads before it starts. */
export const SCORPION_SKEL = "skel_boss_scorpion";
