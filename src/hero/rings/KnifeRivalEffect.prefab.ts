import { registerPrefab } from "../../engine/assets/Prefab";
import { Animation, AnimationClip } from "../../engine/sprite/Animation";
import { Sprite } from "../../engine/sprite/Sprite";
import { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import type { SpriteFrame } from "../../engine/sprite/SpriteFrame";
import { KnifeRivalEffect } from "./KnifeRivalEffect";

export const RIVAL_EFFECT_PREFAB = "prefab/battle/effect/KnifeRivalEffect";
const GAME_ATLAS = "images/game/package_game";
const FRAMES = 6;
const FRAMES_PER_SECOND = 30;

registerPrefab(
  RIVAL_EFFECT_PREFAB,
  (root, ctx) => {
    root.addComponent(Sprite);
    const anim = root.addComponent(Animation);
    const atlas = ctx.get(GAME_ATLAS, SpriteAtlas);
    const frames: SpriteFrame[] = [];
    for (let i = 0; i < FRAMES; i++) {
      const f = atlas?.getSpriteFrame(`rival_${i}`);
      if (f) frames.push(f);
    }
    const clip = AnimationClip.createWithSpriteFrames(frames, FRAMES_PER_SECOND);
    clip.name = "rival";
    anim.defaultClip = clip;
    root.addComponent(KnifeRivalEffect).anim = anim;
  },
  [{ path: GAME_ATLAS, kind: SpriteAtlas }],
);
