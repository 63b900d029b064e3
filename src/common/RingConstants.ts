// Fixed knife-ring geometry. The player data service exposes these as its fields; the radius
// formulas read them here so the tools need not load the save service.
export const RingConstants = {
  WeaponCount: 6,
  HeroRaduis: 140,
  EdgeRaduis: 160,
  SideRaduis: 120,
  HeroRotateSpeed: 320,
  EdgeRotateSpeed: -320,
  SideRotateSpeed: 320,
  HRotateSpeedIn: 320,
  HWeaponCountIn: 6,
  HeroRaduisIn: 85,
  EnemyOffset: 10,
  EnemyOffsetDegree: 5,
  EdgeWeaponCount: 6,
  HeroAttackIn: 8,
} as const;
