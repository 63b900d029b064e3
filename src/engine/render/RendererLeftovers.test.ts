import type { Renderer } from "pixi.js";
import { afterEach, describe, expect, it } from "vitest";
import { engineLog } from "../core/log";
import { dropRendererLeftovers } from "./RendererLeftovers";

/** The shape of the renderer's tables as pixi.js 8.23 keeps them, with live and destroyed entries. */
function rendererDouble() {
  const textPipe = { items: Object.assign(Object.create(null), { 7: { uid: 7 }, 8: null, 9: null }) };
  const contexts = { hash: Object.assign(Object.create(null), { 3: null, 4: { uid: 4 } }) };
  const activeTextures: Record<string, unknown> = { "score 1:s:2": null, "score 2:s:2": { usageCount: 1 } };
  const renderer = {
    gc: {
      _managedResourceHashes: [
        { context: textPipe, hash: "items" },
        { context: contexts, hash: "hash" },
      ],
    },
    canvasText: { _activeTextures: activeTextures },
  };
  return { renderer: renderer as unknown as Renderer, textPipe, contexts, activeTextures };
}

afterEach(() => {
  engineLog.setSink(null);
});

describe("renderer leftovers", () => {
  it("deletes the entries destroyed objects left and keeps the live ones", () => {
    const r = rendererDouble();
    expect(dropRendererLeftovers(r.renderer)).toBe(4);
    expect(Object.keys(r.textPipe.items)).toEqual(["7"]);
    expect(Object.keys(r.contexts.hash)).toEqual(["4"]);
    expect(Object.keys(r.activeTextures)).toEqual(["score 2:s:2"]);
    expect(dropRendererLeftovers(r.renderer)).toBe(0);
  });

  it("leaves a renderer of another shape alone, saying so once", () => {
    const warnings: string[] = [];
    engineLog.setSink((level, args) => {
      if (level === "warn") warnings.push(args.join(" "));
    });
    const other = { gc: {}, canvasText: { _activeTextures: { a: null } } } as unknown as Renderer;
    expect(dropRendererLeftovers(other)).toBe(0);
    expect(dropRendererLeftovers(other)).toBe(0);
    expect(warnings).toHaveLength(1);
  });
});
