import { E_CTag } from "./CommonEnum";

/** Which boss part a knife or blade met, from the collider tag; null for tags that take the plain "hurt" path. */
export type BossPartHit =
  | { kind: "snakeTail" }
  | { kind: "snakeSegment"; index: number }
  | { kind: "fire" }
  | { kind: "siamese" }
  | { kind: "electr"; index: number }
  | { kind: "iceBody" }
  | { kind: "spiderBody" }
  | { kind: "scorpionBody" }
  | { kind: "bird"; index: number }
  | { kind: "octopus" }
  | { kind: "flower"; index: number };

// Order matters: the snake tail sits at the end of the segment range and must win over it.
export function classifyBossTag(tag: number): BossPartHit | null {
  if (tag === E_CTag.Boss_SnakeTail) return { kind: "snakeTail" };
  if (tag >= E_CTag.Boss_SnakeHead && tag < E_CTag.Boss_SnakeTail)
    return { kind: "snakeSegment", index: tag - E_CTag.Boss_SnakeHead };
  if (tag === E_CTag.Boss_Fire) return { kind: "fire" };
  if (tag === E_CTag.Boss_Siamese) return { kind: "siamese" };
  if (tag >= E_CTag.Boss_ElectrHead && tag < E_CTag.Boss_ElectrLine)
    return { kind: "electr", index: tag - E_CTag.Boss_ElectrHead };
  if (tag === E_CTag.Boss_IceBody) return { kind: "iceBody" };
  if (tag === E_CTag.Boss_SpiderBody) return { kind: "spiderBody" };
  if (tag === E_CTag.Boss_ScorpionBody) return { kind: "scorpionBody" };
  if (tag >= E_CTag.Boss_BirdBody && tag < E_CTag.Boss_BirdHand)
    return { kind: "bird", index: tag - E_CTag.Boss_BirdBody };
  if (tag === E_CTag.Boss_OctopusBody) return { kind: "octopus" };
  if (tag >= E_CTag.Boss_Flower && tag < E_CTag.Boss_FlowerVine)
    return { kind: "flower", index: tag - E_CTag.Boss_Flower };
  return null;
}

/** Tags that the companion-3 bolt, ice glands and saw wheels skip before classifying. */
export const BOSS_TAGS_SKIPPED_BY_EFFECTS: readonly number[] = [
  E_CTag.Boss_IceHand,
  E_CTag.Boss_IceStab,
  E_CTag.Boss_FireHand,
  E_CTag.Boss_OctopusTrunk,
  E_CTag.Boss_FlowerVine,
];
