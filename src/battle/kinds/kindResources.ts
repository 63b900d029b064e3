import type { ResKind } from "../../foundation/GameResources";

/** The `GValue` fields a kind's resource is published in. */
export type PublishedRes =
  "pf_enemy_effect" | "Atlas_Snake" | "Atlas_Boss" | "Atlas_Test" | "Atlas_Octopus" | "Atlas_Siamese" | "Atlas_Flower";

/**
 * What a level's resource is: a resource kind, a sound clip, which goes into the sound cache, or a kind's
 * code, which `load` brings in.
 */
export type LevelResKind = ResKind | "audio" | "code";

/** One resource a level with a kind waits for before it starts. */
export interface LevelRes {
  readonly path: string;
  readonly kind: LevelResKind;
  readonly publish: PublishedRes | null;
  /** A kind's code: loads it. */
  readonly load?: () => Promise<unknown>;
}

/** A skeleton by its name, at "skel/" + name + "/" + name. */
export function skel(name: string): LevelRes {
  return { path: `skel/${name}/${name}`, kind: "spine", publish: null };
}

/** An atlas by its path, published in a `GValue` field once loaded. */
export function atlas(path: string, publish: PublishedRes): LevelRes {
  return { path, kind: "atlas", publish };
}

/** A sound clip by its resource path. */
export function sound(path: string): LevelRes {
  return { path, kind: "audio", publish: null };
}
