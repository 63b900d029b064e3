import { resolve } from "node:path";
import { defineConfig } from "vite";
import { assetCopy, assetGuard } from "./tools/assetFiles.ts";
import { startPreload } from "./tools/startPreload.ts";

const ASSETS = resolve(import.meta.dirname, "assets");
const PIXI_LIB = resolve(import.meta.dirname, "node_modules/pixi.js/lib");

/**
 * Pixi's own registration modules, which its classes import for their side effects: they also register the
 * 2D-canvas renderer's pipes, the video and buffer texture sources and the texture-from-anything lookup. They
 * are read as empty; src/engine/render/pixiSubset.js registers what the WebGL renderer draws the game with.
 */
const PIXI_INIT = /[\\/]pixi\.js[\\/]lib[\\/](rendering|scene[\\/][a-z-]+)[\\/]init\.mjs$/;
/**
 * Pixi's SVG readers (a graphics context's `svg()`, a path from SVG text) and its measure of tagged text (a style
 * with `tagStyles`): the game draws no SVG and styles no tags.
 */
const PIXI_UNREAD =
  /[\\/]pixi\.js[\\/]lib[\\/]scene[\\/](?:graphics[\\/]shared[\\/]svg[\\/](SVGParser|parseSVGPath)|text[\\/]canvas[\\/]utils[\\/](measureTaggedText))\.mjs$/;
/**
 * Pixi's fills the game never asks for, kept only for their `instanceof` tests: gradients, and the 2D canvas's
 * tinting and pattern helpers, which a text filled with a pattern would reach.
 */
const PIXI_STUBS: readonly [RegExp, string][] = [
  [
    /[\\/]pixi\.js[\\/]lib[\\/]scene[\\/]graphics[\\/]shared[\\/]fill[\\/]FillGradient\.mjs$/,
    'export class FillGradient { constructor() { throw new Error("no FillGradient in this build"); } }',
  ],
  [
    /[\\/]pixi\.js[\\/]lib[\\/]rendering[\\/]renderers[\\/]canvas[\\/]utils[\\/]canvasUtils\.mjs$/,
    'export const canvasUtils = { applyPatternTransform() { throw new Error("no pattern fills in this build"); } };',
  ],
];
/**
 * Pixi's choice of renderer, read as the WebGL renderer alone: its own probes WebGL with a throwaway context of
 * its own first and fetches the renderer's module as a file apart, both before the first frame; the game draws
 * with WebGL only (its 2D-canvas pipes are left out above).
 */
const PIXI_RENDERER_CHOICE = /[\\/]pixi\.js[\\/]lib[\\/]rendering[\\/]renderers[\\/]autoDetectRenderer\.mjs$/;
const WEBGL_RENDERER_ONLY = `import { WebGLRenderer } from "./gl/WebGLRenderer.mjs";
export async function autoDetectRenderer(options) {
  const renderer = new WebGLRenderer();
  await renderer.init({ ...options, ...options.webgl });
  return renderer;
}`;
const pixiUnused = {
  name: "knife-ring:pixi-unused",
  load: (id: string) => {
    if (PIXI_INIT.test(id)) return "export {};";
    if (PIXI_RENDERER_CHOICE.test(id)) return WEBGL_RENDERER_ONLY;
    for (const [file, stub] of PIXI_STUBS) if (file.test(id)) return stub;
    const m = PIXI_UNREAD.exec(id);
    const name = m?.[1] ?? m?.[2];
    return name ? `export function ${name}() { throw new Error("no ${name} in this build"); }` : null;
  },
};

// The game's resources live in assets/ and are fetched by resource path, so that folder is served (and copied
// into dist/, notes left out) as the site root; bundles go to a folder of their own so the two never clash.
export default defineConfig({
  base: "./",
  // Kept beside the project: node_modules may be shared between checkouts.
  cacheDir: ".vite",
  publicDir: "assets",
  // A missing resource must answer 404, not the page.
  appType: "mpa",
  // Vite's own list of files it never hands out, with the server's configuration and the tools added
  // (the asset guard refuses them first).
  server: {
    host: "127.0.0.1",
    fs: { deny: [".env", ".env.*", "*.{crt,pem}", "**/.git/**", "vite.config.ts", "tools/**"] },
  },
  preview: { host: "127.0.0.1" },
  plugins: [assetGuard(ASSETS), assetCopy(ASSETS), startPreload(), pixiUnused],
  // The development server bundles pixi's files apart: the same registration holds there.
  optimizeDeps: { rolldownOptions: { plugins: [pixiUnused] } },
  // The renderer's imports of "pixi.js" read the part of it the game draws with; pixi's own files are reached by
  // path there, past its package's list of entries.
  resolve: {
    alias: [
      { find: /^pixi\.js$/, replacement: resolve(import.meta.dirname, "src/engine/render/pixiSubset.js") },
      { find: /^pixi\.js\/lib\//, replacement: `${PIXI_LIB}/` },
      // The renderers' shared systems and pipes, less those the game never uses.
      {
        find: /^\.\.\/shared\/system\/SharedSystems\.mjs$/,
        replacement: resolve(import.meta.dirname, "src/engine/render/pixiSharedSystems.js"),
      },
    ],
  },
  build: {
    outDir: "dist",
    assetsDir: "bundle",
    emptyOutDir: true,
    copyPublicDir: false,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      output: {
        // Everything the page runs before its first frame in one file: split by which later loads share it, it
        // came as some seventy small files, each compressed on its own and each a request.
        codeSplitting: { groups: [{ name: "index", tags: ["$initial"] }] },
      },
    },
  },
});
