// The configuration tables the launcher asks for first. The built page's HTML preloads them, so that they come
// down while the script is fetched and compiled, and the launcher's own requests find them waiting.
import type { Plugin } from "vite";

/** In the launcher's order; tools/startPreload.test.ts holds it to what the launcher asks for. */
export const START_CONFIG: readonly string[] = [
  "config/global_advershare_share_guide_merge",
  "config/level",
  "config/main",
  "config/sub",
  "config/moster",
  "config/skill",
  "config/suc",
  "config/pause",
  "config/boss_merge",
  "config/sign",
];

/** The preload lines: fetched as the game's own requests are, so that those match them. */
export function preloadTags(paths: readonly string[] = START_CONFIG): string {
  return paths.map((p) => `<link rel="preload" as="fetch" crossorigin href="./${p}.json" />`).join("\n    ");
}

/**
 * Puts the preloads into the built page's head. Not on the dev server: the browser tests count and refuse
 * the launcher's requests there, and a preload would be one request more.
 */
export function startPreload(): Plugin {
  return {
    name: "knife-ring:start-preload",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      // After the script and its module preloads, which come first.
      handler: (html) => html.replace("</head>", `  ${preloadTags()}\n  </head>`),
    },
  };
}
