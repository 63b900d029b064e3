import { Container, Graphics, Text } from "pixi.js";
import { at } from "../../core/checked";
import type { Node } from "../../core/Node";
import { Skeleton } from "../../skeleton/Skeleton";
import type { ContentKind, ContentView } from "../ContentView";
import { type RenderContext, rgbOf } from "../RenderContext";

const DEFAULT_SIZE = 100;

function hue(name: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 0x01000193) >>> 0;
  return h;
}

/**
 * The stand-in drawing of a skeleton: a box of its size around the node's origin with its name and animation,
 * a bar showing how far the animation has run, and its bones where attachments hang, moving with the pose.
 */
class SkeletonView implements ContentView {
  readonly display = new Container();
  private readonly art = new Graphics();
  private readonly caption: Text;
  private revision = -1;
  private captionText = "";

  constructor(
    private readonly skeleton: Skeleton,
    private readonly ctx: RenderContext,
  ) {
    this.display.eventMode = "none";
    this.caption = new Text({ text: "", style: { fill: 0xffffff, fontFamily: "sans-serif", fontSize: 14 } });
    this.caption.anchor.set(0.5, 0);
    // Text is drawn y-down; the node's space is y-up.
    this.caption.scale.set(1, -1);
    this.display.addChild(this.art, this.caption);
  }

  sync(node: Node, nodeChanged: boolean): boolean {
    const sk = this.skeleton;
    if (!nodeChanged && sk.revision === this.revision) return false;
    this.revision = sk.revision;
    const data = sk.skeletonData;
    const w = data && data.width > 0 ? data.width : DEFAULT_SIZE;
    const h = data && data.height > 0 ? data.height : DEFAULT_SIZE;
    const colour = (hue(data?.name ?? "skeleton") % 0xffffff) | 0x404040;
    const g = this.art;
    g.clear();
    g.rect(-w / 2, -h / 2, w, h)
      .fill({ color: colour, alpha: 0.3 })
      .stroke({ width: 2, color: colour, alpha: 0.9 });
    const entry = sk.getCurrent(0);
    if (entry) {
      const d = entry.animation.duration;
      const done = d > 0 ? Math.min(1, entry.trackTime / d) : 1;
      g.rect(-w / 2, -h / 2, w * done, Math.max(3, h * 0.04)).fill({ color: 0xffffff, alpha: 0.8 });
    }
    if (data) {
      for (const b of data.bones) {
        const bone = sk.findBone(b.name);
        if (!bone) continue;
        const parent = b.parent >= 0 ? sk.findBone(at(data.bones, b.parent).name) : null;
        g.moveTo(parent ? parent.x : 0, parent ? parent.y : 0)
          .lineTo(bone.x, bone.y)
          .stroke({ width: 2, color: 0xffffff, alpha: 0.7 });
        g.circle(bone.x, bone.y, 5).fill({ color: 0xffe040 });
      }
    }
    g.tint = rgbOf(node.color);
    const text = data ? `${data.name}${sk.animation ? `\n${sk.animation}` : ""}` : "skeleton";
    if (text !== this.captionText) {
      this.captionText = text;
      this.caption.text = text;
    }
    this.caption.style.fontSize = Math.max(10, Math.min(40, h / 8));
    this.caption.resolution = this.ctx.textResolution();
    this.caption.position.set(0, h / 2 - 4);
    return true;
  }

  destroy(): void {
    this.display.destroy({ children: true, style: true });
  }
}

export function skeletonKind(ctx: RenderContext): ContentKind<Skeleton> {
  return { type: Skeleton, create: (c) => new SkeletonView(c, ctx) };
}
