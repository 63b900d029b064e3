import { Container, Graphics as PixiGraphics } from "pixi.js";
import type { Node } from "../../core/Node";
import { Graphics } from "../../ui/Graphics";
import type { ContentKind, ContentView } from "../ContentView";
import { rgbOf } from "../RenderContext";

/**
 * Draws a `Graphics` component's strokes and fills in the node's own space (y-up, from the anchor point). PixiJS
 * rebuilds the draw list a changed drawing sits in, so one drawn again gets a list of its own: its redraws then
 * rebuild only that.
 */
class GraphicsView implements ContentView {
  readonly display = new Container();
  private readonly art = new PixiGraphics();
  private revision = -1;

  constructor(private readonly gfx: Graphics) {
    this.display.eventMode = "none";
    this.art.eventMode = "none";
    this.display.addChild(this.art);
  }

  sync(_node: Node, _nodeChanged: boolean): boolean {
    const g = this.gfx;
    if (g.revision === this.revision) return false;
    if (this.revision !== -1) this.display.isRenderGroup = true;
    this.revision = g.revision;
    const d = this.art;
    d.clear();
    for (const draw of g.draws) {
      for (const cmd of draw.path) {
        if (cmd.op === "moveTo") d.moveTo(cmd.x, cmd.y);
        else if (cmd.op === "lineTo") d.lineTo(cmd.x, cmd.y);
        else if (cmd.op === "rect") d.rect(cmd.x, cmd.y, cmd.w, cmd.h);
        else d.closePath();
      }
      const style = { color: rgbOf(draw.color), alpha: draw.color.a / 255 };
      if (draw.kind === "stroke") d.stroke({ ...style, width: draw.lineWidth });
      else d.fill(style);
    }
    return true;
  }

  /** Its component counts its own changes. */
  watching(): boolean {
    return true;
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}

export function graphicsKind(): ContentKind<Graphics> {
  return { type: Graphics, create: (c) => new GraphicsView(c) };
}
