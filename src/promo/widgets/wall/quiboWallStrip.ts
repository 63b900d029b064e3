import type { Node } from "../../../engine/core/Node";
import type { QuiboWidgetOptions } from "../QuiboWidgetFrame";

/**
 * The bottom strip creator the type 3 wall builds its strip with. The strip lives with the banners; until it
 * is wired in here (`create` set to its creator), this stand-in builds nothing and the wall shows no strip.
 */
export const quiboWallStrip: { create: (parent: Node, options: QuiboWidgetOptions) => void } = {
  create: () => {},
};
