import { Texture2D } from "../../engine/assets/Texture2D";
import { Rect } from "../../engine/math/index";
import { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { SpriteFrame } from "../../engine/sprite/SpriteFrame";

/** An atlas with frames of the given sizes, under the given names. */
export function atlasOf(frames: Record<string, readonly [number, number]>): SpriteAtlas {
  const atlas = new SpriteAtlas();
  const tex = new Texture2D(512, 512);
  atlas.texture = tex;
  for (const [name, [w, h]] of Object.entries(frames))
    atlas.addSpriteFrame(name, new SpriteFrame(tex, new Rect(0, 0, w, h)));
  return atlas;
}
