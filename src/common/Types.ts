// Battle enums: stage kinds, teams, knife and enemy states, boss kinds, props and pools.
// Several values are configuration columns or collider tags: never renumber them.

export enum StageType {
  Normal = 0,
  Boss = 1,
  Gold = 2,
  Rescue = 3,
}

export enum WorldEffect {
  Attract = 0,
}

/** Teams; also the collider tag of hero, knife and companion colliders (a ground knife carries 0). */
export enum EntityTag {
  None = 0,
  Player = 1,
  Enemy = 2,
  Friend = 3,
  PlayerEdge = 4,
  PlayerSide = 5,
}

/** Deputy weapons; the value is the weapon id of the deputy-weapon tables and of the save. */
export enum DWType {
  Knife = 1,
  Laser = 2,
  Fire = 3,
  Electricity = 4,
  Ice = 5,
  Saw = 6,
  Wing = 7,
  Tentacles = 8,
  Holy = 9,
  Mecha = 10,
}

export enum KnifeState {
  Drop = 0,
  Normal = 1,
  Capture = 2,
  CaptureFinish = 3,
  Attack = 4,
  Defence = 5,
  Release = 6,
  Init = 7,
}

export enum EnemyType {
  Normal = 1,
  Special = 2,
  Connect = 11,
  Knife = 100,
  Snake = 101,
  Circle = 102,
  Fire = 103,
  Electr = 104,
  Ice = 105,
  Spider = 106,
  Scorpion = 107,
  Bird = 108,
  Siamese = 110,
  TenTimes = 200,
}

export enum EnemyAttr {
  Normal = 1,
  Sleep = 2,
  Gold = 3,
  RanDir = 4,
  Thron = 5,
  bulScreen = 6,
  Doctor = 7,
  Connect = 8,
  Split = 9,
  Vomit = 10,
  Enter = 11,
  Track = 12,
  InitDir = 13,
  TrackOnce = 14,
  SplitMin = 10001,
  TenTimes = 10002,
}

/** None and Action are one value: an enemy in its default state is acting. */
export enum EnemyAction {
  None = 0,
  // biome-ignore lint/suspicious/noDuplicateEnumValues: two names of one state
  Action = 0,
  Sleep = 1,
  Awaking = 2,
  Dead = 3,
}

/** Movement kinds of the monster table; a table value 0 means no movement. */
export enum EnemyMoveType {
  Follow = 1,
  Elastic = 2,
  SpeedUp = 3,
  Static = 4,
}

export enum EnemyBuff {
  SlowDown = 1,
  Frozen = 2,
  Firing = 3,
  Treat = 4,
  Poison = 5,
}

/** None and Normal are one value. */
export enum EnemyHurtState {
  None = 0,
  // biome-ignore lint/suspicious/noDuplicateEnumValues: two names of one state
  Normal = 0,
  Knife = 1,
  Laser = 2,
  Frozen = 3,
  Fire = 4,
  Ele = 5,
  Saw = 6,
  Wing = 7,
  Tentacles = 8,
  Edge = 100,
  KnifeSide = 101,
}

export enum EnemyAnim {
  Idle = 0,
  HurtNormal = 1,
  HurtLaser = 2,
  HurtSaw = 3,
  Die = 4,
}

export enum BossType {
  Knife = 1,
  Snake = 2,
  Circle = 3,
  Fire = 4,
  Electr = 5,
  Ice = 6,
  Spider = 7,
  Scorpion = 8,
  Bird = 9,
  Octopus = 10,
  Siamese = 11,
  Flower = 12,
}

export enum HeroState {
  Normal = 1,
  StrongIII = 4,
  DWStrong = 5,
  Dead = 6,
}

export enum DropType {
  Weapon = 1,
  Prop = 2,
}

export enum PropType {
  Strong = 1,
  Slow = 2,
  Gold = 3,
  DWStrong = 4,
}

/** Indexes of the pool manager's lists; COUNT bounds loops and is not a pool. */
export enum PoolType {
  PLAYER = 0,
  PLAYER_MAIN_FOLLOW = 1,
  PLAYER_DW_FOLLOW = 2,
  KNIFE = 3,
  ENEMY = 4,
  PROP = 5,
  FOLLOW_ENEMY = 6,
  EFFECT = 7,
  DW_KNIFE = 8,
  CAGE = 9,
  COUNT = 10,
}

export enum ShareType {
  NONE = -2,
  HOME = 0,
  WIN = 1,
}

export enum AdverType {
  Revive = 0,
}
