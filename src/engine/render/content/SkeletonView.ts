import { Container, Graphics } from "pixi.js";
import { at } from "../../core/checked";
import type { Node } from "../../core/Node";
import { Skeleton } from "../../skeleton/Skeleton";
import type { SkeletonData, SkeletonLook } from "../../skeleton/SkeletonData";
import type { ContentKind, ContentView } from "../ContentView";
import { type RenderContext, rgbOf } from "../RenderContext";

const DEFAULT_SIZE = 100;
/** Points of a burst look, tips and notches. */
const BURST_POINTS = 16;

function hue(name: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 0x01000193) >>> 0;
  return h;
}

/**
 * The stand-in drawing of a skeleton: the shape its descriptor's look names (a hand, a light, a body with its
 * limbs...), at the root bone so it moves with the pose, with smaller marks where the limbs hang. No caption:
 * a stand-in sits over live text and buttons, and must not hide them.
 */
class SkeletonView implements ContentView {
  readonly display = new Container();
  private readonly art = new Graphics();
  private revision = -1;
  /** The skeleton data whose look the art holds, drawn about its root bone; null when it must be drawn again. */
  private drawnFor: SkeletonData | null = null;
  /** Corners of a burst look, kept by the view: the drawn shape holds on to the list it was given. */
  private readonly burst: number[] = new Array(2 * BURST_POINTS).fill(0);

  constructor(
    private readonly skeleton: Skeleton,
    _ctx: RenderContext,
  ) {
    this.display.eventMode = "none";
    this.display.addChild(this.art);
  }

  sync(node: Node, nodeChanged: boolean): boolean {
    const sk = this.skeleton;
    if (!nodeChanged && sk.revision === this.revision) return false;
    this.revision = sk.revision;
    const data = sk.skeletonData;
    const look = data?.look ?? null;
    const root = data && data.bones.length > 0 ? sk.findBone(at(data.bones, 0).name) : null;
    const x = root ? root.x : 0;
    const y = root ? root.y : 0;
    const g = this.art;
    g.tint = rgbOf(node.color);
    // Limbs move against the root each pose: those looks are drawn again, in a list of their own so the redraw
    // rebuilds nothing else. Any other look is one shape that only follows the root bone.
    if (data && look?.shape === "body" && data.bones.length > 1) {
      this.display.isRenderGroup = true;
      this.drawnFor = null;
      g.position.set(0, 0);
      this.draw(data, x, y);
    } else {
      if (this.drawnFor !== data || data === null) {
        this.drawnFor = data;
        this.draw(data, 0, 0);
      }
      g.position.set(x, y);
    }
    return true;
  }

  /** The look of `data` with its root bone at (x, y). */
  private draw(data: SkeletonData | null, x: number, y: number): void {
    const sk = this.skeleton;
    const w = data && data.width > 0 ? data.width : DEFAULT_SIZE;
    const h = data && data.height > 0 ? data.height : DEFAULT_SIZE;
    const look = data?.look ?? null;
    const g = this.art;
    g.clear();
    if (look) drawLook(g, look, x, y, w, h, this.burst);
    else {
      const colour = (hue(data?.name ?? "skeleton") % 0xffffff) | 0x404040;
      g.rect(x - w / 2, y - h / 2, w, h).fill({ color: colour, alpha: 0.3 });
    }
    if (data && look?.shape === "body") {
      const r = Math.min(w, h) / 9;
      for (let i = 1; i < data.bones.length; i++) {
        const bone = sk.findBone(at(data.bones, i).name);
        if (bone) g.circle(bone.x, bone.y, r).fill({ color: look.color, alpha: look.alpha }).stroke(outline(r));
      }
    }
  }

  destroy(): void {
    this.display.destroy({ children: true, style: true });
  }
}

function outline(size: number): { width: number; color: number; alpha: number } {
  return { width: Math.max(2, size / 14), color: 0x101018, alpha: 0.6 };
}

/** Draws a look centred on (x, y) in a w x h box, y up. */
function drawLook(g: Graphics, look: SkeletonLook, x: number, y: number, w: number, h: number, burst: number[]): void {
  const { color, alpha } = look;
  const s = Math.min(w, h);
  switch (look.shape) {
    case "disc":
      g.ellipse(x, y, w / 2, h / 2).fill({ color, alpha });
      break;
    case "glow":
      // Soft rings fading outwards: a light, not a box.
      for (let k = 0; k < 4; k++) {
        const f = 1 - k * 0.22;
        g.ellipse(x, y, (w / 2) * f, (h / 2) * f).fill({ color, alpha: alpha * 0.2 });
      }
      break;
    case "ring":
      g.ellipse(x, y, w / 2 - s / 16, h / 2 - s / 16).stroke({ width: s / 8, color, alpha });
      break;
    case "body":
      g.ellipse(x, y, w * 0.4, h * 0.4)
        .fill({ color, alpha })
        .stroke(outline(s));
      break;
    case "bar": {
      const long = h >= w;
      const bw = long ? w * 0.5 : w;
      const bh = long ? h : h * 0.5;
      g.roundRect(x - bw / 2, y - bh / 2, bw, bh, Math.min(bw, bh) / 2).fill({ color, alpha: alpha * 0.5 });
      g.roundRect(x - bw / 4, y - bh / 2, bw / 2, bh, Math.min(bw, bh) / 4).fill({ color, alpha });
      break;
    }
    case "frame": {
      // Edges of the screen lit, the middle left clear.
      const edge = s / 14;
      for (let k = 0; k < 3; k++) {
        const inset = k * edge;
        g.rect(x - w / 2 + inset, y - h / 2 + inset, w - 2 * inset, h - 2 * inset).stroke({
          width: edge,
          color,
          alpha: alpha * (1 - k / 3),
        });
      }
      break;
    }
    case "burst": {
      for (let k = 0; k < BURST_POINTS; k++) {
        const a = (k / BURST_POINTS) * Math.PI * 2;
        const r = k % 2 === 0 ? 0.5 : 0.22;
        burst[2 * k] = x + Math.cos(a) * w * r;
        burst[2 * k + 1] = y + Math.sin(a) * h * r;
      }
      g.poly(burst).fill({ color, alpha });
      break;
    }
    case "hand": {
      // A pointing hand, finger up, drawn at most finger-sized whatever the box.
      const u = Math.min(s, 160) / 10;
      const line = outline(u * 10);
      g.roundRect(x - 2.5 * u, y - 5 * u, 5 * u, 4.5 * u, 1.5 * u)
        .fill({ color, alpha })
        .stroke(line);
      g.roundRect(x - 2.5 * u, y - 1.5 * u, 1.8 * u, 6.5 * u, 0.9 * u)
        .fill({ color, alpha })
        .stroke(line);
      g.ellipse(x + 3 * u, y - 2.2 * u, 1 * u, 1.8 * u)
        .fill({ color, alpha })
        .stroke(line);
      g.circle(x - 1.6 * u, y + 5 * u, 0.5 * u).fill({ color: 0x101018, alpha: 0.35 });
      break;
    }
    case "lock":
      g.ellipse(x, y + s * 0.12, s * 0.2, s * 0.22).stroke({ width: s / 12, color, alpha });
      g.roundRect(x - s * 0.3, y - s * 0.35, s * 0.6, s * 0.45, s * 0.08)
        .fill({ color, alpha })
        .stroke(outline(s));
      break;
  }
}

export function skeletonKind(ctx: RenderContext): ContentKind<Skeleton> {
  return { type: Skeleton, create: (c) => new SkeletonView(c, ctx) };
}
