import { GValue } from "../common/GValue";
import { KXTools } from "../common/KXTools";
import { assetManager } from "../engine/assets/AssetManager";
import type { Instantiable } from "../engine/core/instantiate";
import { GFunc } from "../foundation/GFunc";
import { panelCodeOf } from "../foundation/panelCode";
import { loadWithRetry } from "../foundation/retryLoad";

/** A panel the home screen holds by prefab: its component's name, its prefab's path and the prefab once in. */
export interface HeldPanel {
  readonly name: string;
  readonly path: string;
  readonly prefab: Instantiable | null;
  /** Keeps the prefab that came, so that the next opening is at once. */
  keep(prefab: Instantiable): void;
}

/** Panels whose code and prefab are on the way: a second ask meanwhile opens no second panel. */
const coming = new Set<string>();

/**
 * Opens a held panel: at once from the prefab the screen holds, or, on the page, once the first opening has
 * brought its code and prefab. Code or a prefab that will not come waits in the panels' error dialog, whose retry
 * asks again: a panel the player is owed must not vanish with the network. A panel arriving once a run has
 * started is not opened and `dropped` runs instead. `open` says whether a panel opened; so does the answer, and a
 * panel on its way counts as opened.
 */
export function openHeldPanel(
  held: HeldPanel,
  open: (prefab: Instantiable) => boolean,
  dropped: (() => void) | null = null,
): boolean {
  if (held.prefab) return open(held.prefab);
  const code = panelCodeOf(held.name);
  if (!code) return false;
  if (coming.has(held.name)) return true;
  coming.add(held.name);
  const again = (): void => {
    coming.delete(held.name);
    openHeldPanel(held, open, dropped);
  };
  const arrived = (prefab: Instantiable): void => {
    coming.delete(held.name);
    held.keep(prefab);
    if (GValue.IsInGame) dropped?.();
    else open(prefab);
  };
  assetManager.track(code()).then(
    () =>
      loadWithRetry(
        (path, done) =>
          GFunc.load_prefab(
            path,
            (prefab) => done(null, prefab),
            (err) => done(err ?? new Error(`no prefab at ${path}`)),
          ),
        held.path,
        (prefab) => arrived(prefab as Instantiable),
        () => GFunc.panelErrors.add(held.path, again),
      ),
    (err: unknown) => {
      KXTools.error(`the code of ${held.name} did not load`, err);
      GFunc.panelErrors.add(`code/panel/${held.name}`, again);
    },
  );
  return true;
}
