/**
 * The kind of a hit, as "hurt" carries it to enemies and cages and `routeBossHit` to boss parts:
 * the hero's knives (main ring, edge and side rings), a deputy weapon's blade, a deputy weapon's
 * effect (beams, arcs, clusters, wheels, bombs, the sword), a companion's bullet. There is no 3.
 */
export const HitKind = {
  Knife: 0,
  DeputyWeapon: 1,
  DeputyEffect: 2,
  EdgeKnife: 4,
  SideKnife: 5,
  CompanionBullet: -1,
} as const;

export type HitKind = (typeof HitKind)[keyof typeof HitKind];
