import { GFunc } from "./GFunc";
import type { ResourceLoad } from "./retryLoad";

/** One try at a prefab for `loadWithRetry`; a load that gives nothing counts as failed. */
export const loadPrefabFile: ResourceLoad = (path, done) => {
  GFunc.load_prefab(
    path,
    (prefab) => done(null, prefab),
    (err) => done(err ?? new Error(`no prefab at ${path}`)),
  );
};
