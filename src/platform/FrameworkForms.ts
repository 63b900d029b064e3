import { resources } from "../engine/assets/AssetManager";
import { Prefab } from "../engine/assets/Prefab";
import { NATIVE_AD_FORM_PREFAB, NATIVE_BANNER_AD_FORM_PREFAB } from "./NativeAdForm.prefab";
import { PRIVACY_FORM_PREFAB } from "./PrivacyForm.prefab";

/** The form prefabs of the game that the framework's form manager serves. */
export const FRAMEWORK_FORM_PREFABS: readonly string[] = [
  PRIVACY_FORM_PREFAB,
  NATIVE_AD_FORM_PREFAB,
  NATIVE_BANNER_AD_FORM_PREFAB,
];

/** Loads every form prefab; the list comes back in the order above, or the first error. */
export function loadFrameworkForms(done: (err: Error | null, prefabs: Prefab[]) => void): void {
  const out: (Prefab | null)[] = FRAMEWORK_FORM_PREFABS.map(() => null);
  let left = out.length;
  let failed = false;
  FRAMEWORK_FORM_PREFABS.forEach((path, i) => {
    resources.load(path, Prefab, (err, prefab) => {
      if (failed) return;
      if (err || !prefab) {
        failed = true;
        done(err ?? new Error(`no prefab at ${path}`), []);
        return;
      }
      out[i] = prefab;
      if (--left === 0) done(null, out as Prefab[]);
    });
  });
}
