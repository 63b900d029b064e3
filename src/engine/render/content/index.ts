import { ContentKinds } from "../ContentView";
import type { RenderContext } from "../RenderContext";
import { type EditOverlay, editBoxKind } from "./EditBoxView";
import { graphicsKind } from "./GraphicsView";
import { skeletonKind } from "./SkeletonView";
import { spriteKind } from "./SpriteView";
import { labelKind, richTextKind } from "./TextViews";

/** The engine's drawing components, in the order a node with several draws through the first. */
export function engineContentKinds(ctx: RenderContext, overlay: EditOverlay | null): ContentKinds {
  const kinds = new ContentKinds();
  kinds.add(spriteKind(ctx));
  kinds.add(labelKind(ctx));
  kinds.add(richTextKind(ctx));
  kinds.add(editBoxKind(ctx, overlay));
  kinds.add(skeletonKind(ctx));
  kinds.add(graphicsKind());
  return kinds;
}
