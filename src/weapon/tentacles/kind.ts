import type { DeputyKindCode, LobbyEntryStage } from "../../battle/kinds/deputyKinds";
import { EnemyBuff } from "../../common/Types";
import { callFunc, rotateTo, scaleTo, sequence, spawn } from "../../engine/actions/index";
import type { Node } from "../../engine/core/Node";
import { TURNED } from "../base/bladeLook";
import { EntityDWKnife } from "../base/EntityDWKnife";
import { TentaclesLook } from "./heroLook";
import "./PlayerDWTentaclesComponent";

/** The holder pops up and every blade's picture swings in from large; the change ends with the last. */
function lobbyEntry(stage: LobbyEntryStage): void {
  const { holder, frame: f } = stage;
  holder.scale = 0.4;
  stage.setRotateAble(false);
  holder.runAction(sequence(scaleTo(5 * f, 1.4), scaleTo(4 * f, stage.restScale)));
  const skins = stage.blades
    .map((b) => b.getComponent(EntityDWKnife)?.spr_knife?.node ?? null)
    .filter((n): n is Node => n !== null);
  if (skins.length === 0) {
    stage.end();
    return;
  }
  let left = skins.length;
  for (const skin of skins) {
    skin.rotation = 30;
    skin.scale = 2.5;
    skin.runAction(
      spawn(
        scaleTo(5 * f, 1),
        sequence(
          rotateTo(9 * f, -100),
          rotateTo(4 * f, -90),
          callFunc(() => {
            left--;
            if (left === 0) stage.end();
          }),
        ),
      ),
    );
  }
}

/** The tentacles' code: a bomb's burst poisons an ordinary enemy; the hero charges each bomb. */
export const kind: DeputyKindCode = {
  bladeLook: TURNED,
  effectHit(enemy) {
    enemy.addBuff(EnemyBuff.Poison);
  },
  heroLook: (host) => new TentaclesLook(host),
  lobbyEntry,
};
