// The development harness's list of panels that nothing in the shipped build opens. Each panel's
// module adds its own entry; the harness scene and its tests walk the list.

import type { Node } from "../engine/core/Node";

export interface HarnessPanel {
  /** The name the harness shows and tests report. */
  readonly name: string;
  /** Opens the panel under the parent; calls back with its root once it is up, or null when it could not open. */
  open(parent: Node, done: (root: Node | null) => void): void;
}

const panels: HarnessPanel[] = [];

export function registerHarnessPanel(panel: HarnessPanel): void {
  if (!panels.some((p) => p.name === panel.name)) panels.push(panel);
}

export function harnessPanels(): readonly HarnessPanel[] {
  return panels;
}
