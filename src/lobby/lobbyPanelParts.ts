// What the lobby's pop-up panels share in their prefabs.

import type { Node } from "../engine/core/Node";
import { BlockInputEvents } from "../engine/ui/BlockInputEvents";
import { backdrop } from "../hud/panels/panelParts";

/** The atlas of the lobby's pop-up panels. */
export const LOBBY_PANEL_ATLAS = "images/ui/atlas_lobbypanel";

/** The dark layer under a lobby panel; it takes the touches, so the home screen's buttons below stay out of reach. */
export function panelLayer(root: Node): Node {
  const layer = backdrop(root, "layer");
  layer.addComponent(BlockInputEvents);
  return layer;
}
