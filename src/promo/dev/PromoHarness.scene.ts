// A development-only scene ("?scene=PromoHarness") that starts the cross-promotion module against a server on
// this machine and shows its main icon and the type 1 wall, so they can be looked at and tested in a browser
// before the game starts the module itself.
// The module's widgets, which the page otherwise loads only when a WeChat build starts the module.
import "../promoParts";
import { Canvas } from "../../engine/core/Canvas";
import { Node } from "../../engine/core/Node";
import { registerScene, type Scene } from "../../engine/core/Scene";
import { view } from "../../engine/core/view";
import { Color } from "../../engine/math/Color";
import type { Label } from "../../engine/text/Label";
import { child } from "../../engine/ui/build";
import { GFunc } from "../../foundation/GFunc";
import { writeViewGeometry } from "../../foundation/viewGeometry";
import { fillRect, label } from "../../platform/formParts";
import { QuiboData } from "../core/QuiboData";
import { QuiboSettings } from "../core/QuiboSettings";
import { quiboLog } from "../core/quiboLog";
import { QuiboGameSettings, quiboConfigured } from "../QuiboGameSettings";
import { QuiboCreateMain } from "../widgets/main/QuiboCreateMain";
import { QuiboCreateFullScreen } from "../widgets/wall/QuiboUI_FullScreen";

export const PROMO_HARNESS_SCENE = "PromoHarness";

/** The query setting naming the server: its origin only. */
export const PROMO_SERVER_PARAM = "promoServer";

/** What the status label reads as the harness goes along. */
export const PROMO_HARNESS_STATUS = {
  waiting: "waiting",
  ready: "ready",
  failed: "failed",
  noServer: "no server",
} as const;

// Only a server on this machine: the harness must never send the module's data anywhere else.
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(?::(\d{1,5}))?\/?$/i;

/** The origin and host of a loopback server address, or null for anything else. */
export function promoHarnessServer(value: string | null | undefined): { origin: string; host: string } | null {
  const m = typeof value === "string" ? LOOPBACK_ORIGIN.exec(value.trim()) : null;
  if (!m) return null;
  const port = m[2];
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return null;
  const host = `${(m[1] as string).toLowerCase()}${port !== undefined ? `:${Number(port)}` : ""}`;
  return { origin: `http://${host}`, host };
}

/** The game's ids a development page uses where the build leaves them empty, as the shipped one does. */
export const PROMO_DEV_IDS = { appId: "wxdev", wxBannerAdUnitId: "adunit-dev", siblingAppId: "wxdevsibling" };

/**
 * Points the three endpoints and the picture host list at the server, and gives the game's empty ids their
 * development values: the page then stands for a configured WeChat build. Ids the build sets are kept.
 */
export function usePromoHarnessServer(server: { origin: string; host: string }): void {
  QuiboSettings.configUrl = `${server.origin}/config`;
  QuiboSettings.collectionUrl = `${server.origin}/collection`;
  QuiboSettings.logUrl = `${server.origin}/log`;
  QuiboSettings.pictureHosts = [server.host];
  for (const key of Object.keys(PROMO_DEV_IDS) as (keyof typeof PROMO_DEV_IDS)[])
    if (!quiboConfigured(QuiboGameSettings[key])) QuiboGameSettings[key] = PROMO_DEV_IDS[key];
}

function setStatus(status: Label, text: string): void {
  if (status.isValid) status.string = text;
}

function buildWidgets(canvas: Node): void {
  const { width } = view.getVisibleSize();
  QuiboCreateMain(canvas, { cancelType: 1, position: { x: -width / 2 + 70, y: 260 } });
  const open = child(canvas, "openWall", { y: -300, width: 300, height: 80 });
  fillRect(open, new Color(60, 90, 150));
  label(open, "openWallLabel", "更多好玩", 28);
  GFunc.set_click(open, () => QuiboCreateFullScreen(canvas, { cancelType: 1 }), null, false, true);
}

function build(scene: Scene, param: (name: string) => string | null): void {
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  writeViewGeometry();
  const status = label(canvas, "promoStatus", PROMO_HARNESS_STATUS.waiting, 26);
  status.node.y = 560;
  const server = promoHarnessServer(param(PROMO_SERVER_PARAM));
  if (!server) {
    quiboLog.error("harness: promoServer must be a server on this machine, as http://127.0.0.1:port");
    setStatus(status, PROMO_HARNESS_STATUS.noServer);
    return;
  }
  usePromoHarnessServer(server);
  QuiboData.init("wxdev", "1.00.04", 1002);
  const loaded = QuiboData.quiboDataReqComplete;
  if (!loaded) {
    setStatus(status, PROMO_HARNESS_STATUS.failed);
    return;
  }
  loaded.then(
    () => {
      // The data came for a scene the player has left meanwhile.
      if (!canvas.isValid) return;
      if (!QuiboData.getDataLoaded()) {
        setStatus(status, PROMO_HARNESS_STATUS.failed);
        return;
      }
      buildWidgets(canvas);
      setStatus(status, PROMO_HARNESS_STATUS.ready);
    },
    (e: unknown) => {
      quiboLog.error("harness: the module did not start", e);
      setStatus(status, PROMO_HARNESS_STATUS.failed);
    },
  );
}

/** `param` reads one query setting of the page. */
export function registerPromoHarnessScene(param: (name: string) => string | null): void {
  registerScene(PROMO_HARNESS_SCENE, (scene) => build(scene, param));
}
