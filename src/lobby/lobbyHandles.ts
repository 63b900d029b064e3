// What the lobby reaches of the floors below through GValue and GFunc, typed by what it uses.

import { type BattleWorld, battleWorld } from "../battle/kinds/contracts";
import type { Enum_AdShareType } from "../common/CommonEnum";
import { type PromoHandle, promoHandle } from "../common/promoHandle";
import { GFunc, type GFuncClass } from "../foundation/GFunc";

/** The battle world as the lobby uses it: a pick of the world's contract. */
export type LobbyWorld = Pick<BattleWorld, "gameStart" | "m_gameClick" | "quiboNode">;

/** The battle world of the loaded game scene, none before it has published itself. */
export function lobbyWorld(): LobbyWorld | null {
  return battleWorld();
}

/** The battle helpers of GFunc that move and show the hero and the companions; the battle binds them when it is installed. */
export type LobbyHeroHelpers = Pick<
  GFuncClass,
  "setPlayerVisible" | "changePlayerParentToMap" | "changeFriend2ParentToMap" | "changeFriend3ParentToMap"
>;

export function heroHelpers(): LobbyHeroHelpers {
  return GFunc;
}

/** The stamina-gift panel as the home screen opens it. */
export interface PanelPowerHandle {
  init(amount: number, type: Enum_AdShareType): void;
  onEnter(): void;
}

/** The cross-promotion manager, as start-up bound it (one that does nothing without the module). */
export function quiboBanner(): PromoHandle {
  return promoHandle();
}
