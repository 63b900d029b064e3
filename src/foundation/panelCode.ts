// Panels whose code the page fetches when one is first opened (the lobby's rarely opened ones): opening one by
// name waits for its chunk, and a chunk that will not come waits in the panels' error dialog like a prefab.

const loaders = new Map<string, () => Promise<unknown>>();

/** The panels of these component names come with `load`. */
export function registerPanelCode(names: readonly string[], load: () => Promise<unknown>): void {
  for (const name of names) loaders.set(name, load);
}

/** The load that brings a panel's code, or null when none is registered for it. */
export function panelCodeOf(name: string): (() => Promise<unknown>) | null {
  return loaders.get(name) ?? null;
}
