// The files the start asks for before the game scene. The built page's HTML preloads them, so that they come
// down while the script is fetched and compiled, and the game's own requests find them waiting.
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

/**
 * The atlas and skeleton files and the pictures the launcher and the game scene's preload ask for (files with
 * their endings), in the order they are asked; the test holds it to a start.
 */
export const START_ART: readonly string[] = [
  "images/launcher/atlas_launcher.json",
  "images/launcher/atlas_launcher.png",
  "images/ui/atlas_dialogs.json",
  "images/ui/page_panels.png",
  "images/ui/atlas_mainmapui.json",
  "images/ui/page_lobby.png",
  "images/game/package_game.json",
  "images/game/page_game.png",
  "images/game/package_enemy.json",
  "images/game/package_shadow.json",
  "skel/skel_stone/skel_stone.json",
  "images/ui/atlas_guide.json",
  "skel/skel_levelguide/skel_levelguide.json",
  "images/ui/atlas_homeui.json",
  "images/ui/atlas_gameui.json",
  "images/ui/atlas_stageui.json",
  "images/ui/atlas_property.json",
  "images/ui/atlas_armsub.json",
  "skel/skel_sub_lock/skel_sub_lock.json",
  "images/ui/atlas_offline.json",
  "skel/skel_btn_shine_get/skel_btn_shine_get.json",
  "skel/skel_btn_shine_2/skel_btn_shine_2.json",
  "skel/skel_btn_shine_3/skel_btn_shine_3.json",
  "images/ui/atlas_lobbypanel.json",
  "skel/skel_finger/skel_finger.json",
  "skel/skel_hero_die/skel_hero_die.json",
  "skel/skel_hero_revive/skel_hero_revive.json",
];

/**
 * The preload lines: fetched as the game's own requests are, so that those match them. The pictures last and at
 * a low priority, so that on a slow line they never hold up the script.
 */
export function preloadTags(config: readonly string[] = START_CONFIG, art: readonly string[] = START_ART): string {
  const line = (file: string) =>
    `<link rel="preload" as="fetch" crossorigin${file.endsWith(".png") ? ' fetchpriority="low"' : ""} href="./${file}" />`;
  const files = [...config.map((p) => `${p}.json`), ...art];
  return [...files.filter((f) => !f.endsWith(".png")), ...files.filter((f) => f.endsWith(".png"))]
    .map(line)
    .join("\n    ");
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
