import { afterEach, describe, expect, it } from "vitest";
import { Texture2D } from "../assets/Texture2D";
import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { Color } from "../math/index";
import { Sprite } from "../sprite/Sprite";
import { SpriteFrame } from "../sprite/SpriteFrame";

// pixi.js reads the browser's navigator as it loads; display objects themselves need no page.
if (!("navigator" in globalThis)) Object.defineProperty(globalThis, "navigator", { value: { userAgent: "node" } });
const { NodeRenderer } = await import("./NodeRenderer");
const { TextureCache } = await import("./TextureCache");
const { engineContentKinds } = await import("./content/index");
const { Sprite: PixiSprite, TextureSource } = await import("pixi.js");
type PixiSpriteT = InstanceType<typeof PixiSprite>;

/** A component that draws nothing: a child holding it needs a view of its own. */
class Tag extends Component {}

function frame(): SpriteFrame {
  const tex = new Texture2D(64, 32);
  tex._native = new TextureSource({ width: 64, height: 32 });
  return new SpriteFrame(tex);
}

/** A scene with a holder of glyph-like children, drawn by a renderer with textures. */
function glyphs(n: number, shape?: (g: Node, i: number) => void) {
  const scene = new Scene("s");
  const holder = new Node("holder");
  holder.setPosition(100, 200);
  scene.addChild(holder);
  const f = frame();
  for (let i = 0; i < n; i++) {
    const g = new Node(`n${i}`);
    g.addComponent(Sprite).spriteFrame = f;
    g.setPosition(i * 20, 0);
    shape?.(g, i);
    holder.addChild(g);
  }
  Scene._setRunning(scene);
  const textures = new TextureCache();
  const renderer = new NodeRenderer(engineContentKinds({ textures, textResolution: () => 1 }, null), textures);
  renderer.sync();
  /** The sprites drawn: those faded out are left out. */
  const sprites = (): PixiSpriteT[] => {
    const out: PixiSpriteT[] = [];
    const walk = (c: { children: unknown[] }): void => {
      for (const k of c.children as { alpha: number; children: unknown[] }[]) {
        if (k.alpha <= 0) continue;
        if (k instanceof PixiSprite) out.push(k);
        else walk(k);
      }
    };
    walk(renderer.root);
    return out;
  };
  return { scene, holder, renderer, sprites };
}

afterEach(() => Scene._setRunning(null));

describe("children that are plain sprites", () => {
  it.each([
    ["plain", (_: Node) => {}],
    [
      "anchored at a corner and scaled",
      (g: Node) => {
        g.setAnchorPoint(0, 1);
        g.setScale(2, -0.5);
      },
    ],
    [
      "turned",
      (g: Node) => {
        g.rotation = 30;
        g.setScale(1.5, 0.75);
        g.setAnchorPoint(0.2, 0.7);
      },
    ],
  ])("land where a view of their own puts them (%s), tinted and faded alike", (_, shape) => {
    const style = (g: Node, i: number) => {
      shape(g);
      g.opacity = 100 + i * 50;
      g.color = new Color(200, 100, 50 + i);
    };
    const leaf = glyphs(3, style);
    // The same tree with a tag on each glyph draws every glyph through its own view.
    const viewed = glyphs(3, (g, i) => {
      style(g, i);
      g.addComponent(Tag);
    });
    viewed.renderer.sync();
    const a = leaf.sprites();
    const b = viewed.sprites();
    expect(a).toHaveLength(3);
    expect(b).toHaveLength(3);
    // The pooled sprites sit right in the holder's container: no container per glyph.
    expect(leaf.renderer.displayOf(leaf.holder)?.children).toEqual(a);
    for (let i = 0; i < 3; i++) {
      const ma = a[i]!.getGlobalTransform();
      const mb = b[i]!.getGlobalTransform();
      for (const k of ["a", "b", "c", "d", "tx", "ty"] as const) expect(ma[k]).toBeCloseTo(mb[k], 6);
      expect(a[i]!.getGlobalAlpha(false)).toBeCloseTo(b[i]!.getGlobalAlpha(false), 6);
      expect(a[i]!.tint).toBe(b[i]!.tint);
    }
  });

  it("draws only the shown glyphs, follows changes, and hands a glyph a view once it stops being a plain sprite", () => {
    const r = glyphs(5);
    expect(r.sprites()).toHaveLength(5);
    r.holder.children[3]!.opacity = 0;
    r.holder.children[4]!.opacity = 0;
    r.renderer.sync();
    expect(r.sprites()).toHaveLength(3);
    r.holder.children[1]!.setPosition(55, 7);
    r.renderer.sync();
    // In the holder's frame: the glyph's place less half its width (anchored at the middle).
    expect(r.sprites()[1]!.position.x).toBeCloseTo(55 - 0.5 * 64, 6);
    // A glyph given a child of its own is drawn through its view, the others stay sprites of the holder.
    const g0 = r.holder.children[0]!;
    g0.addChild(new Node("inner"));
    r.renderer.sync();
    expect(r.renderer.displayOf(g0)?.parent).toBe(r.renderer.displayOf(r.holder));
    expect(r.sprites()).toHaveLength(3);
    g0.removeAllChildren();
    r.renderer.sync();
    expect(r.renderer.displayOf(g0)?.parent).toBeNull();
    expect(r.sprites()).toHaveLength(3);
  });

  it("a glyph that hides and shows again keeps its sprite in place, faded out meanwhile, and its siblings theirs", () => {
    const r = glyphs(3);
    r.renderer.root.isRenderGroup = true;
    r.renderer.sync();
    const group = r.renderer.root.renderGroup!;
    group.structureDidChange = false;
    const middle = r.holder.children[1]!;
    for (let i = 0; i < 2; i++) {
      middle.active = false;
      r.renderer.sync();
      expect(r.sprites().map((sp) => sp.position.x)).toEqual([0 - 0.5 * 64, 40 - 0.5 * 64]);
      middle.active = true;
      r.renderer.sync();
      expect(r.sprites().map((sp) => sp.position.x)).toEqual([0 - 0.5 * 64, 20 - 0.5 * 64, 40 - 0.5 * 64]);
    }
    expect(group.structureDidChange).toBe(false);
  });

  it("a glyph whose image is not there draws its labelled box through its view, then a sprite once it changes", () => {
    const r = glyphs(2);
    const g1 = r.holder.children[1]!;
    const sprite = g1.getComponent(Sprite)!;
    sprite.spriteFrame = new SpriteFrame(new Texture2D(64, 32));
    r.renderer.sync();
    expect(r.renderer.displayOf(g1)?.parent).toBe(r.renderer.displayOf(r.holder));
    expect(r.sprites()).toHaveLength(1);
    sprite.spriteFrame = frame();
    r.renderer.sync();
    expect(r.renderer.displayOf(g1)?.parent).toBeNull();
    expect(r.sprites()).toHaveLength(2);
  });
});
