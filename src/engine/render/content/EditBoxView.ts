import { Container, Text } from "pixi.js";
import type { Node } from "../../core/Node";
import { EditBox } from "../../ui/EditBox";
import type { ContentKind, ContentView } from "../ContentView";
import { type RenderContext, rgbOf } from "../RenderContext";
import { placeBox } from "./SpriteView";

/** Lays a page input over an edit box while it is being edited. */
export interface EditOverlay {
  open(box: EditBox): void;
  close(box: EditBox): void;
}

const PAD = 8;

/** Draws an edit box's text (or its placeholder, dimmed) and opens the page input while it has focus. */
class EditBoxView implements ContentView {
  readonly display = new Container();
  private readonly text: Text;
  private shownText = "\u0000";
  private open = false;

  constructor(
    private readonly box: EditBox,
    private readonly ctx: RenderContext,
    private readonly overlay: EditOverlay | null,
  ) {
    this.display.eventMode = "none";
    this.text = new Text({ text: "", style: { fill: 0xffffff, fontFamily: "sans-serif" } });
    this.text.anchor.set(0, 0.5);
    this.display.addChild(this.text);
  }

  sync(node: Node, nodeChanged: boolean): boolean {
    const b = this.box;
    const focused = b.isFocused();
    if (focused !== this.open && this.overlay) {
      this.open = focused;
      if (focused) this.overlay.open(b);
      else this.overlay.close(b);
    }
    const empty = b.string === "";
    const shown = b.inputFlag === EditBox.InputFlag.PASSWORD && !empty ? "•".repeat([...b.string].length) : b.string;
    const label = empty ? b.placeholder : shown;
    if (!nodeChanged && label === this.shownText) return false;
    this.shownText = label;
    placeBox(this.display, node);
    const t = this.text;
    t.style.fontSize = Math.max(8, Math.min(40, node.height * 0.6));
    t.resolution = this.ctx.textResolution();
    t.text = label;
    t.tint = empty ? 0x9a9a9a : rgbOf(node.color);
    t.position.set(PAD, node.height / 2);
    // Hidden under the page input while editing, which shows the text itself.
    t.visible = !focused || !this.overlay;
    return true;
  }

  /** Focus and typing are the box's own. */
  watching(): boolean {
    return true;
  }

  destroy(): void {
    if (this.open) this.overlay?.close(this.box);
    this.display.destroy({ children: true, style: true });
  }
}

export function editBoxKind(ctx: RenderContext, overlay: EditOverlay | null): ContentKind<EditBox> {
  return { type: EditBox, create: (c) => new EditBoxView(c, ctx, overlay) };
}
