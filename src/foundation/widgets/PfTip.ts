import { fadeOut, moveBy, removeSelf, sequence } from "../../engine/actions/index";
import { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Color } from "../../engine/math/index";
import { Sprite } from "../../engine/sprite/Sprite";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import type { Label } from "../../engine/text/Label";
import { GFunc } from "../GFunc";

/** Where a tip shown low sits. */
export const TIP_LOW_Y = -150;
export const TIP_RISE = 100;
export const TIP_RISE_TIME = 1.5;
export const TIP_FADE_TIME = 0.2;

/** The floating tip: a text or a row of atlas pictures that rises, fades and removes itself. */
export class PfTip extends Component {
  label_font: Label | null = null;
  /** Holds the pictures in a horizontal layout. */
  sp_font: Node | null = null;

  static cloneFields = ["label_font", "sp_font"] as const;

  override start(): void {
    GFunc.adjustScreen(this.node);
  }

  /** Any placement, 0 included, puts the tip low. */
  show(
    text: string,
    atlas: SpriteAtlas | null,
    frameNames: readonly string[],
    placement: number | null = null,
    color: Readonly<Color> = Color.WHITE,
    fontSize?: number,
  ): void {
    this.node.y = placement === null || placement === undefined ? 0 : TIP_LOW_Y;
    const label = this.label_font;
    const row = this.sp_font;
    if (text !== "") {
      if (label) {
        label.node.active = true;
        label.string = text;
        label.node.color = color;
        if (fontSize !== undefined) label.fontSize = fontSize;
      }
      if (row) row.active = false;
    } else {
      if (label) label.node.active = false;
      if (row) {
        this.fillRow(row, atlas, frameNames);
        row.active = true;
      }
    }
    this.node.runAction(sequence(moveBy(TIP_RISE_TIME, 0, TIP_RISE), fadeOut(TIP_FADE_TIME), removeSelf()));
  }

  /** One picture per frame, all scaled to the first one's height. */
  private fillRow(row: Node, atlas: SpriteAtlas | null, frameNames: readonly string[]): void {
    let rowHeight = -1;
    for (const name of frameNames) {
      const pic = new Node(name);
      const sprite = pic.addComponent(Sprite);
      if (sprite) sprite.spriteFrame = atlas?.getSpriteFrame(name) ?? null;
      row.addChild(pic);
      if (rowHeight < 0) rowHeight = pic.height;
      else if (pic.height !== rowHeight && pic.height > 0) pic.scale = rowHeight / pic.height;
    }
    if (rowHeight >= 0) row.height = rowHeight;
  }
}

registerComponent("PfTip", PfTip);
