// What only a running battle calls: the waves, the boss point, the end, the hazards the bosses lay, and the
// reader of the boss kinds' records.

export { readBossKinds } from "../config/BossFileReader";
export { BattleEnd } from "./flow/BattleEnd";
export { BattleWaves } from "./flow/BattleWaves";
export { BossPoint } from "./flow/BossPoint";
export { addBounceLaster } from "./hazards/bounceLaser";
export { addCommonLaster } from "./hazards/commonLaser";
export { addFireLine } from "./hazards/fireLine";
export { addGroundflaw } from "./hazards/groundflaw";
export { addIceStab } from "./hazards/iceStab";
export { addScorpionMissile } from "./hazards/scorpionMissile";
