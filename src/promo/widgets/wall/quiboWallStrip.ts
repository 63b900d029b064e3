import type { Node } from "../../../engine/core/Node";
import { QuiboCreateMatrix } from "../banner/QuiboUI_Matrix";
import type { QuiboWidgetOptions } from "../QuiboWidgetFrame";

/** The bottom strip creator the type 3 wall builds its strip with; tests may put another in. */
export const quiboWallStrip: { create: (parent: Node, options: QuiboWidgetOptions) => void } = {
  create: (parent, options) => QuiboCreateMatrix(parent, options),
};
