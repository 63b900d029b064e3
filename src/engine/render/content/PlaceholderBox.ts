import { Container, Graphics, Text } from "pixi.js";
import type { RenderContext } from "../RenderContext";

function hue(name: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 0x01000193) >>> 0;
  return h % 360;
}

function hslToRgb(h: number, s: number, l: number): number {
  const k = (n: number) => (n + h / 30) % 12;
  const f = (n: number) => l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return (Math.round(f(0) * 255) << 16) | (Math.round(f(8) * 255) << 8) | Math.round(f(4) * 255);
}

/**
 * A box of a given size with a name written in it: what a frame without an image, or a skeleton, is drawn as.
 * Drawn in a y-down box whose origin is the top-left corner.
 */
export class PlaceholderBox extends Container {
  private readonly box = new Graphics();
  private readonly caption: Text;
  private key = "";

  constructor(private readonly ctx: RenderContext) {
    super();
    this.caption = new Text({ text: "", style: { fontFamily: "sans-serif", fill: 0xffffff, fontSize: 14 } });
    this.caption.anchor.set(0.5);
    this.addChild(this.box, this.caption);
  }

  show(name: string, width: number, height: number): void {
    const key = `${name}\n${width}\n${height}`;
    if (key === this.key) return;
    this.key = key;
    const colour = hslToRgb(hue(name), 0.6, 0.45);
    this.box.clear();
    this.box.rect(0, 0, width, height).fill({ color: colour, alpha: 0.45 }).stroke({ width: 2, color: colour });
    const size = Math.max(6, Math.min(18, height / 3, (width / Math.max(1, name.length)) * 1.6));
    this.caption.style.fontSize = size;
    this.caption.style.stroke = { color: 0x000000, width: Math.max(1, size / 6) };
    this.caption.resolution = this.ctx.textResolution();
    this.caption.text = name;
    this.caption.position.set(width / 2, height / 2);
  }
}
