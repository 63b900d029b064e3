import type { Node } from "../../../engine/core/Node";
import { Color } from "../../../engine/math/Color";
import { Animation } from "../../../engine/sprite/Animation";
import { Sprite } from "../../../engine/sprite/Sprite";
import { SpriteFrame } from "../../../engine/sprite/SpriteFrame";
import { Button } from "../../../engine/ui/Button";
import { addWith, child } from "../../../engine/ui/build";
import { EventHandler } from "../../../engine/ui/EventHandler";
import { Graphics } from "../../../engine/ui/Graphics";
import type { QuiboGame } from "../../core/QuiboTypes";
import { quiboLog } from "../../core/quiboLog";
import { quiboLoadPicture, quiboSheetClip, quiboStopSheets } from "../quiboPicture";

// Pieces the icon cells and the main push icon share: their icon (animated sheet or picture), colours and texts.

/** A colour option: a colour, or its "#rrggbb" text; anything else gives null. */
export function quiboColor(value: unknown): Color | null {
  if (value instanceof Color) return value.clone();
  if (typeof value === "string" && /^#?[0-9a-fA-F]{3,8}$/.test(value)) return Color.fromHEX(value);
  if (value && typeof value === "object") {
    const c = value as Partial<Record<"r" | "g" | "b" | "a", unknown>>;
    if (typeof c.r === "number" && typeof c.g === "number" && typeof c.b === "number")
      return new Color(c.r, c.g, c.b, typeof c.a === "number" ? c.a : 255);
  }
  return null;
}

/** The server's text as plain rich text: markup inside a title or slogan is shown, not obeyed. */
export function quiboPlainRich(text: unknown): string {
  return String(text ?? "").replace(/<(\/?)(b|color)/gi, "＜$1$2");
}

/** Characters as the player counts them (a character outside the basic plane is one). */
export function quiboTextLength(text: string): number {
  return Array.from(text).length;
}

/**
 * Shows a record's icon: the animated sheet when it offers one (a sheet too small for its frames falls back to the
 * picture), else the picture. `stillWanted` lets a later record win over an earlier load; a failure changes nothing.
 */
export function quiboShowIcon(
  sprite: Sprite | null,
  anim: Animation | null,
  game: QuiboGame,
  speed: number,
  stillWanted: () => boolean,
  shown?: (how: "sheet" | "picture") => void,
): void {
  const picture = (): void =>
    quiboLoadPicture(game.iconImg, (texture) => {
      if (!texture || !sprite?.isValid || !stillWanted()) return;
      sprite.spriteFrame = new SpriteFrame(texture);
      shown?.("picture");
    });
  if (game.dynamicType === 1 && game.dynamicIcon) {
    quiboLoadPicture(game.dynamicIcon, (texture) => {
      if (!texture || !anim?.isValid || !stillWanted()) return;
      const clip = quiboSheetClip(texture, String(game.appid), speed);
      if (!clip) {
        quiboLog.warn(`picture sheet too small: ${game.dynamicIcon} (${texture.width} x ${texture.height})`);
        picture();
        return;
      }
      quiboStopSheets(anim);
      anim.addClip(clip);
      const state = anim.play(clip.name);
      if (state) state.speed = speed;
      shown?.("sheet");
    });
    return;
  }
  picture();
}

/** An icon node: a sprite drawn at the node's size with an animation for sheets. */
export function quiboIconNode(parent: Node, name: string, w: number, h: number): Node {
  const n = child(parent, name, { width: w, height: h });
  const s = n.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  n.addComponent(Animation);
  return n;
}

/** A flat placeholder box over the node's size that follows it. */
export function quiboBox(node: Node, color: Color): Graphics {
  const g = addWith(node, Graphics, { fillColor: color });
  const draw = (): void => {
    g.clear();
    g.rect(-node.width * node.anchorX, -node.height * node.anchorY, node.width, node.height);
    g.fill();
  };
  draw();
  node.on("size-changed", draw);
  return g;
}

/** A red hint dot. */
export function quiboRedDot(parent: Node, name: string, size: number, x: number, y: number): Node {
  const n = child(parent, name, { width: size, height: size, x, y });
  quiboBox(n, new Color(230, 40, 40));
  return n;
}

/** Makes the node a button calling `handler` of the component `component` on `target` (the node itself by default). */
export function quiboTapTarget(node: Node, component: string, handler: string, target: Node = node): Button {
  const b = node.addComponent(Button);
  b.transition = Button.Transition.SCALE;
  b.zoomScale = 0.95;
  b.clickEvents.push(new EventHandler(target, component, handler));
  return b;
}
