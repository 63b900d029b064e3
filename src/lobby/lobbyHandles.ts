// What the lobby reaches of the floors below through GValue and GFunc, typed by what it uses.

import type { Enum_AdShareType } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import type { Node } from "../engine/core/Node";
import { GFunc } from "../foundation/GFunc";

/** The battle world as the lobby uses it. */
export interface LobbyWorld {
  /** Starts a level; the level number is the whole hand-off. Comes with the battle flow. */
  gameStart?(level: number): void;
  /** True once a level has been started in this scene. */
  readonly m_gameClick?: boolean;
  /** Parent of the cross-promotion widgets; its manager hangs on it in WeChat builds. */
  readonly quiboNode?: Node | null;
}

/** The battle world of the loaded game scene, none before it has published itself. */
export function lobbyWorld(): LobbyWorld | null {
  // The world publishes itself under the core's narrower handle; the lobby reads only the members above.
  return GValue.EntityWorld as unknown as LobbyWorld | null;
}

/** The battle helpers of GFunc that move and show the hero and the companions; they come with the hero. */
export interface LobbyHeroHelpers {
  setPlayerVisible?(visible: boolean): void;
  changePlayerParentToMap?(): void;
  changeFriend2ParentToMap?(node: Node): void;
  changeFriend3ParentToMap?(node: Node): void;
}

export function heroHelpers(): LobbyHeroHelpers {
  // The battle floor binds these onto GFunc when it is installed.
  return GFunc as unknown as LobbyHeroHelpers;
}

/** The stamina-gift panel as the home screen opens it. */
export interface PanelPowerHandle {
  init(amount: number, type: Enum_AdShareType): void;
  onEnter(): void;
}

/** The cross-promotion manager as the lobby's ad step asks it. */
export interface QuiboBannerHandle {
  setWXBannerShow?(show: boolean): void;
}
