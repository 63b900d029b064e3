import type { DeputyKindCode, LobbyEntryStage } from "../../battle/kinds/deputyKinds";
import { Vec2 } from "../../engine/math/Vec2";
import { child } from "../../engine/ui/build";
import { TURNED_BOOSTED } from "../base/bladeLook";
import { SawLook } from "./heroLook";
import "./PlayerDWSawComponent";

/** A saw wheel marks its hit this far from its centre. */
const SAW_RADIUS = 40;
/** The lobby's show of a blade stands this far along the blade's own downward axis. */
const SHOW_AHEAD = 95;

/** Each blade hides while a show of the saw plays where it stands, and comes back with its end. */
function lobbyEntry(stage: LobbyEntryStage): void {
  const { holder, blades } = stage;
  holder.scale = stage.restScale;
  stage.setRotateAble(false);
  if (blades.length === 0) {
    stage.end();
    return;
  }
  // A show that never ends still gives the blades back.
  stage.later(() => {
    for (const blade of blades) if (blade.isValid) blade.active = true;
  }, stage.timeout);
  for (const blade of blades) {
    blade.active = false;
    const parent = blade.parent;
    if (!parent) {
      blade.active = true;
      stage.end();
      continue;
    }
    const rad = (blade.rotation * Math.PI) / 180;
    // Clockwise rotation, as the engine turns nodes.
    const at = new Vec2(blade.x - SHOW_AHEAD * Math.sin(rad), blade.y - SHOW_AHEAD * Math.cos(rad));
    const show = child(parent, "sub6_show", { x: at.x, y: at.y });
    show.rotation = blade.rotation + 180;
    stage.playOnceAndGo(show, "skel_sub_6", "show", () => {
      if (blade.isValid) blade.active = true;
      stage.end();
    });
  }
}

/** The saw's code: a wheel cuts an ordinary enemy; the hero charges each launch and flashes as a wheel comes back. */
export const kind: DeputyKindCode = {
  bladeLook: TURNED_BOOSTED,
  effectHit(enemy, source) {
    enemy.showCutHurt(source, SAW_RADIUS);
  },
  heroLook: (host) => new SawLook(host),
  lobbyEntry,
};
