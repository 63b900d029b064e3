import { Container, Graphics, Text, type TextStyleAlign } from "pixi.js";
import { at } from "../../core/checked";
import type { Node } from "../../core/Node";
import { Label } from "../../text/Label";
import { LabelOutline } from "../../text/LabelOutline";
import { RichText } from "../../text/RichText";
import type { ContentKind, ContentView } from "../ContentView";
import { type RenderContext, rgbOf } from "../RenderContext";
import { placeBox } from "./SpriteView";

const H = Label.HorizontalAlign;
const V = Label.VerticalAlign;
const ALIGN: Record<number, TextStyleAlign> = { [H.LEFT]: "left", [H.CENTER]: "center", [H.RIGHT]: "right" };

function newText(): Text {
  const t = new Text({ text: "", style: { fill: 0xffffff, whiteSpace: "pre" } });
  t.eventMode = "none";
  return t;
}

/** Draws a `Label` from its laid-out lines, aligned in the node's rect and tinted by the node's colour. */
class LabelView implements ContentView {
  readonly display = new Container();
  private readonly text = newText();
  private clip: Graphics | null = null;
  private revision = -1;

  constructor(
    private readonly label: Label,
    private readonly ctx: RenderContext,
  ) {
    this.display.eventMode = "none";
    this.display.addChild(this.text);
  }

  sync(node: Node, nodeChanged: boolean): boolean {
    const l = this.label;
    if (!nodeChanged && l.revision === this.revision) return false;
    this.revision = l.revision;
    const w = node.width;
    const h = node.height;
    placeBox(this.display, node);
    const t = this.text;
    const st = t.style;
    st.fontFamily = l.fontFamily;
    st.fontSize = Math.max(1, l.actualFontSize);
    st.fontWeight = l.isBold ? "bold" : "normal";
    st.lineHeight = l.actualLineHeight;
    st.align = ALIGN[l.horizontalAlign] ?? "left";
    const outline = node.getComponent(LabelOutline);
    st.stroke = outline?.enabled
      ? { color: rgbOf(outline.color), width: outline.width * 2, join: "round" }
      : { color: 0, width: 0 };
    t.resolution = this.ctx.textResolution();
    t.text = l.lines.join("\n");
    t.tint = rgbOf(node.color);
    const ax = l.horizontalAlign === H.CENTER ? 0.5 : l.horizontalAlign === H.RIGHT ? 1 : 0;
    const ay = l.verticalAlign === V.CENTER ? 0.5 : l.verticalAlign === V.BOTTOM ? 1 : 0;
    t.anchor.set(ax, ay);
    t.position.set(ax * w, ay * h);
    // Text past a clamped box is cut off.
    const spills = l.overflow === Label.Overflow.CLAMP && (l.textWidth > w + 0.5 || l.textHeight > h + 0.5);
    if (spills) {
      if (!this.clip) this.clip = new Graphics();
      const clip = this.clip;
      if (!clip.parent) this.display.addChild(clip);
      clip.clear().rect(0, 0, w, h).fill(0xffffff);
      t.mask = clip;
    } else if (t.mask) {
      t.mask = null;
      this.clip?.removeFromParent();
    }
    return true;
  }

  destroy(): void {
    this.text.mask = null;
    // A clip taken off the display is no child of it any more.
    this.clip?.destroy();
    this.clip = null;
    this.display.destroy({ children: true, style: true });
  }
}

/** Draws a `RichText` segment by segment; runs without a colour of their own take the node's. */
class RichTextView implements ContentView {
  readonly display = new Container();
  private readonly pieces: Text[] = [];
  private revision = -1;

  constructor(
    private readonly rich: RichText,
    private readonly ctx: RenderContext,
  ) {
    this.display.eventMode = "none";
  }

  sync(node: Node, nodeChanged: boolean): boolean {
    const r = this.rich;
    if (!nodeChanged && r.revision === this.revision) return false;
    this.revision = r.revision;
    placeBox(this.display, node);
    const w = node.width;
    const tint = rgbOf(node.color);
    const resolution = this.ctx.textResolution();
    let k = 0;
    r.lines.forEach((line, row) => {
      const shift =
        r.horizontalAlign === H.CENTER ? (w - line.width) / 2 : r.horizontalAlign === H.RIGHT ? w - line.width : 0;
      for (const seg of line.segments) {
        let t = this.pieces[k];
        if (!t) {
          t = newText();
          this.pieces.push(t);
          this.display.addChild(t);
        }
        t.visible = true;
        const st = t.style;
        st.fontFamily = r.fontFamily;
        st.fontSize = r.fontSize;
        st.fontWeight = seg.bold ? "bold" : "normal";
        st.lineHeight = r.lineHeight;
        st.fill = seg.color ? rgbOf(seg.color) : 0xffffff;
        t.tint = seg.color ? 0xffffff : tint;
        t.resolution = resolution;
        t.text = seg.text;
        t.anchor.set(0, 0);
        t.position.set(shift + seg.x, row * r.lineHeight);
        k++;
      }
    });
    for (let i = k; i < this.pieces.length; i++) at(this.pieces, i).visible = false;
    return true;
  }

  destroy(): void {
    this.display.destroy({ children: true, style: true });
  }
}

export function labelKind(ctx: RenderContext): ContentKind<Label> {
  return { type: Label, create: (c) => new LabelView(c, ctx) };
}

export function richTextKind(ctx: RenderContext): ContentKind<RichText> {
  return { type: RichText, create: (c) => new RichTextView(c, ctx) };
}
