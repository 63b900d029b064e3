/** The spider's skeleton, which a level with a spider loads before it starts. */
export const SPIDER_SKEL = "skel_boss_spider";
