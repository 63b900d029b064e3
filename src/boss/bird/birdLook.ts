import { Color } from "../../engine/math/Color";

/** The skeletons of the bird boss, released after the battle. */
export const SKEL_BIRD = "skel_boss_bird";
export const SKEL_SHINE = "skel_scorpion_shine";
export const SKEL_SPRAY = "skel_effect_spray";
export const SKEL_GUN = "skel_gun_shine";
export const SKEL_SMOKE = "skel_effect_rushsmoke";
export const BIRD_SKELS = [SKEL_BIRD, SKEL_SHINE, SKEL_SPRAY, SKEL_GUN, SKEL_SMOKE] as const;

/** The hit flash of the bird. */
export const BIRD_COLOR_ATTACK = new Color(197, 89, 189);

const FALLBACK = new Color(17, 69, 125);

/** The colour of its hit and death effects, by look. */
const EFFECT_COLORS: ReadonlyMap<number, Color> = new Map([
  [1, new Color(221, 214, 37)],
  [2, new Color(236, 68, 98)],
  [3, new Color(70, 155, 236)],
]);

/** The tint of its dash smoke, by look. */
const BLOCK_COLORS: ReadonlyMap<number, Color> = new Map([
  [1, new Color(17, 69, 125)],
  [2, new Color(236, 68, 98)],
  [3, new Color(70, 155, 236)],
]);

export function get_effect_color(image: number): Color {
  return EFFECT_COLORS.get(image) ?? FALLBACK;
}

export function get_block_color(image: number): Color {
  return BLOCK_COLORS.get(image) ?? FALLBACK;
}
