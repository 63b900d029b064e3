import type { DeputyKindCode, LobbyEntryStage } from "../../battle/kinds/deputyKinds";
import { GValue } from "../../common/GValue";
import { callFunc, fadeIn, fadeOut, rotateBy, scaleTo, sequence, spawn } from "../../engine/actions/index";
import { Sprite } from "../../engine/sprite/Sprite";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { child } from "../../engine/ui/build";
import { TURNED } from "../base/bladeLook";
import { HolyLook } from "./heroLook";
import "./PlayerDWHolyComponent";

/** The holder swells in while each blade turns once and flashes; the spin comes 3 frames in. */
function lobbyEntry(stage: LobbyEntryStage): void {
  const { holder, frame: f } = stage;
  holder.scale = 0.4;
  stage.setRotateAble(false);
  holder.runAction(sequence(scaleTo(10 * f, 1.4), scaleTo(4 * f, stage.restScale), callFunc(stage.end)));
  stage.later(stage.spin, 3 * f);
  const atlas = GValue.Atlas_Game as SpriteAtlas | null;
  for (const blade of stage.blades) {
    blade.runAction(spawn(rotateBy(10 * f, 360), scaleTo(10 * f, 1)));
    const light = child(blade, "dw9_light", { rotation: -90 });
    light.addComponent(Sprite).spriteFrame = atlas?.getSpriteFrame("dw9_light") ?? null;
    light.opacity = 0;
    light.runAction(
      sequence(
        fadeIn(11 * f),
        spawn(scaleTo(5 * f, 2), fadeOut(5 * f)),
        callFunc(() => light.destroy()),
      ),
    );
  }
}

/** The holy sword's code: the hero charges each fall of the sword. */
export const kind: DeputyKindCode = {
  bladeLook: TURNED,
  heroLook: () => new HolyLook(),
  lobbyEntry,
};
