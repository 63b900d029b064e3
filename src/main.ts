// Page entry: boots the engine in the browser and launches the first scene.
// First: the parts it imports load their code on demand.
import "./foundation/pageCode";
import "./engine/index";
import { director } from "./engine/core/Director";
import { engineLog } from "./engine/core/log";
import { getSceneEntry } from "./engine/core/Scene";
import { BrowserHost } from "./engine/render/BrowserHost";
import { startGame } from "./foundation/GameBoot";
// The game's parts are installed in gameParts.ts, which the sim shares.
import { installGameParts } from "./gameParts";

/**
 * Test affordances: `window.__game`, the demo scenes and the `?scene=Name` switch. They exist in development,
 * which is what the browser tests run; the production build drops them, modules and all, with this branch.
 */
const DEV_TOOLS = import.meta.env.DEV;
/**
 * The query keys of the pages that need the development scenes: a scene of their own, or the promotion harness's
 * server (its `PROMO_SERVER_PARAM`). The game's own start does without them, so its first frame waits for none.
 */
const DEV_SCENE_KEYS = ["scene", "promoServer"];

async function boot(): Promise<void> {
  // The development parts are fetched side by side, and the hook's with them: one after another, each a trip
  // and a compile of its own, they held the first frame up.
  const hookCode = DEV_TOOLS ? Promise.all([import("./engine/render/TestHook"), import("./sim/pageSim")]) : null;
  const params = new URLSearchParams(location.search);
  const devScenes = DEV_TOOLS && DEV_SCENE_KEYS.some((key) => params.has(key));
  if (devScenes) {
    const [demo, hud, enemy, map, panels, promo] = await Promise.all([
      import("./foundation/DemoScene"),
      import("./hud/dev/HudDemo.scene"),
      import("./enemy/dev/EnemyDemo.scene"),
      import("./battle/map/MapView.scene"),
      import("./lobby/dev/PanelHarness.scene"),
      import("./promo/dev/PromoHarness.scene"),
    ]);
    demo.registerDemoScene();
    hud.registerHudDemoScene();
    enemy.registerEnemyDemoScene();
    map.registerMapViewScene();
    panels.registerPanelHarnessScene();
    promo.registerPromoHarnessScene((name) => new URLSearchParams(location.search).get(name));
  }
  installGameParts();
  // ?wx=1 lets a development page act as a WeChat build, to reach what only that build shows.
  if (DEV_TOOLS && params.get("wx") === "1") (await import("./config/GConfig")).setWxPreview(true);
  // ?prod=1 turns development mode off where it hides things (the cross-promotion widgets among them), and
  // promoServer=<http loopback origin> points the module at a server on this machine; both for browser tests.
  if (DEV_TOOLS && params.get("prod") === "1") (await import("./config/GConfig")).setProductionPreview(true);
  // ?names=1 writes each picture's frame name over it: the placeholders show only what a player would read.
  if (DEV_TOOLS && params.get("names") === "1") (await import("./hud/dev/FrameNames")).showFrameNames();
  if (devScenes) {
    const { PROMO_SERVER_PARAM, promoHarnessServer, usePromoHarnessServer } = await import(
      "./promo/dev/PromoHarness.scene"
    );
    const asked = params.get(PROMO_SERVER_PARAM);
    const server = asked === null ? null : promoHarnessServer(asked);
    if (server) usePromoHarnessServer(server);
    else if (asked !== null) engineLog.error("promoServer must be a server on this machine, as http://127.0.0.1:port");
  }
  // A fixed seed replays the same rolls: a test affordance, never a switch of the shipped game.
  const seed = DEV_TOOLS ? params.get("seed") : null;
  const host = await BrowserHost.create({
    parent: document.getElementById("game") ?? document.body,
    ...(seed !== null ? { seed: Number(seed) >>> 0 } : {}),
  });
  if (hookCode) {
    const [{ installTestHook }, { bootRunOptions, createPageSim }] = await hookCode;
    const hook = installTestHook(host);
    // Browser tests play stages with the sim's bots; `?sim=BOT&stage=N` starts one with the game.
    // ?stepping=1 runs the game's steps as fast as the page can from the first one, for such a run.
    if (params.get("stepping") === "1") hook.stepping(true);
    const boot = bootRunOptions((name) => params.get(name));
    Object.assign(hook, { sim: createPageSim(boot, (on) => hook.stepping(on)) });
  }
  // ?scene=Name starts one registered scene on its own (tests and play-testing); otherwise the game starts.
  const only = DEV_TOOLS ? params.get("scene") : null;
  if (only !== null && getSceneEntry(only)) director.loadScene(only);
  else {
    if (only !== null) engineLog.error("no scene registered as", only);
    // The cipher pair of encoded files comes from the build's environment, never from the source.
    startGame({
      develop: import.meta.env.DEV,
      cipherKey: import.meta.env.VITE_CIPHER_KEY,
      cipherIv: import.meta.env.VITE_CIPHER_IV,
    });
  }
  host.start();
}

void boot();
