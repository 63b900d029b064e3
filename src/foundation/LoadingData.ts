import { GameResources, isLoadFailure, type ResKind } from "./GameResources";
import { type LoadFailure, loadWithRetry, type ResourceLoad } from "./retryLoad";

export type { ResKind } from "./GameResources";

/** The kinds of a batch, in the order they load. */
export const RES_KIND_ORDER: readonly ResKind[] = ["prefab", "atlas", "image", "spine", "webtexture", "json"];

export type LoadCallback = () => void;
/** Called once when a request has failed on every retry; the batch stops there. */
export type LoadFailCallback = (path: string, kind: ResKind, err: unknown) => void;

interface KindLists {
  load: string[];
  release: string[];
  len: number;
}

/**
 * Loads a batch of resources one request at a time, kind after kind, retrying a failed request
 * after a growing delay. A request that still fails after its retries ends the batch with the
 * failure callback.
 */
export default class LoadingData {
  load_force = true;
  reload_count_cur = 0;
  reload_count_total = 5;
  load_number_cur = 0;
  load_number_total = 0;
  callback_loadres_success: LoadCallback | null = null;
  callback_progress_change: LoadCallback | null = null;
  callback_loadres_failed: LoadFailCallback | null = null;

  private readonly kinds: Record<ResKind, KindLists> = {
    prefab: { load: [], release: [], len: 0 },
    atlas: { load: [], release: [], len: 0 },
    image: { load: [], release: [], len: 0 },
    spine: { load: [], release: [], len: 0 },
    webtexture: { load: [], release: [], len: 0 },
    json: { load: [], release: [], len: 0 },
  };

  get list_res_pf(): readonly string[] {
    return this.kinds.prefab.load;
  }
  get list_res_atlas(): readonly string[] {
    return this.kinds.atlas.load;
  }
  get list_res_image(): readonly string[] {
    return this.kinds.image.load;
  }
  get list_res_spine(): readonly string[] {
    return this.kinds.spine.load;
  }
  get list_res_webtexture(): readonly string[] {
    return this.kinds.webtexture.load;
  }
  get list_res_json(): readonly string[] {
    return this.kinds.json.load;
  }
  get list_release_res_pf(): readonly string[] {
    return this.kinds.prefab.release;
  }

  setLoadForce(force: boolean): void {
    this.load_force = force;
  }

  private add(kind: ResKind, path: string, release: boolean): void {
    const lists = this.kinds[kind];
    lists.load.push(path);
    if (release) lists.release.push(path);
  }

  addListResPf(path: string, release = true): void {
    this.add("prefab", path, release);
  }
  addListResAtlas(path: string, release = true): void {
    this.add("atlas", path, release);
  }
  addListResImage(path: string, release = true): void {
    this.add("image", path, release);
  }
  addListResSpine(path: string, release = true): void {
    this.add("spine", path, release);
  }
  addListResWebTexture(path: string, release = true): void {
    this.add("webtexture", path, release);
  }
  addListResJson(path: string, release = true): void {
    this.add("json", path, release);
  }

  /** Starts the batch with what the lists hold now; paths added later wait for the next batch. */
  loadRes(
    success: LoadCallback | null = null,
    progress: LoadCallback | null = null,
    failed: LoadFailCallback | null = null,
  ): void {
    this.callback_loadres_success = success;
    this.callback_progress_change = progress;
    this.callback_loadres_failed = failed;
    let total = 0;
    for (const kind of RES_KIND_ORDER) {
      const lists = this.kinds[kind];
      lists.len = lists.load.length;
      total += lists.len;
    }
    this.load_number_total = total;
    this.step(0, 0);
  }

  /** Frees the marked prefabs. */
  releaseRes(): void {
    for (const path of this.kinds.prefab.release) GameResources.port.release("prefab", path);
  }

  /** Percent of the batch done; 0 for an empty batch. */
  getProgress(): number {
    if (this.load_number_total === 0) return 0;
    return (this.load_number_cur / this.load_number_total) * 100;
  }

  getResNumTotal(): number {
    return this.load_number_total;
  }

  getResNumCur(): number {
    return this.load_number_cur;
  }

  /** Hook after each loaded atlas. */
  set_success_resource(_path: string, _atlas: unknown): void {}

  /** Hook when a request has used up its retries. */
  showReloginUI(): void {}

  /** Runs the request at `index` of the kind at `kindIndex`, moving on to later kinds when done. */
  private step(kindIndex: number, index: number): void {
    const kind = RES_KIND_ORDER[kindIndex];
    if (kind === undefined) {
      this.loadResSuccess();
      return;
    }
    const lists = this.kinds[kind];
    const path = lists.load[index];
    if (index >= lists.len || path === undefined) {
      this.step(kindIndex + 1, 0);
      return;
    }
    const next = (res: unknown, loaded: boolean): void => {
      if (loaded && kind === "atlas") this.set_success_resource(path, res);
      // Each request has its own retries.
      this.reload_count_cur = 0;
      this.addProgress(1);
      this.step(kindIndex, index + 1);
    };
    const request: ResourceLoad = (p, done) =>
      GameResources.port.load(kind, p, (err, res) =>
        isLoadFailure(err, res) ? done(err ?? new Error(`nothing loaded at ${p}`)) : done(null, res),
      );
    if (!this.load_force) {
      request(path, (err, res) => next(res, err === null || err === undefined));
      return;
    }
    const counted: ResourceLoad = (p, done) =>
      request(p, (err, res) => {
        if (err !== null && err !== undefined && this.reload_count_cur < this.reload_count_total)
          this.reload_count_cur++;
        done(err, res);
      });
    loadWithRetry(
      counted,
      path,
      (res) => next(res, true),
      (failure) => this.reloadResTip(kind, path, failure),
      { tries: this.reload_count_total + 1 },
    );
  }

  /** The request has used up its retries: the batch ends with the failure callback. */
  private reloadResTip(kind: ResKind, path: string, failure: LoadFailure): void {
    this.showReloginUI();
    const failed = this.callback_loadres_failed;
    this.finishBatch();
    failed?.(path, kind, failure.lastError);
  }

  private loadResSuccess(): void {
    const success = this.callback_loadres_success;
    success?.();
    this.finishBatch();
  }

  /** Back to idle: empty lists and counts, no callbacks; the release lists stay. */
  private finishBatch(): void {
    for (const kind of RES_KIND_ORDER) {
      const lists = this.kinds[kind];
      lists.load.length = 0;
      lists.len = 0;
    }
    this.load_number_cur = 0;
    this.load_number_total = 0;
    this.reload_count_cur = 0;
    this.callback_loadres_success = null;
    this.callback_progress_change = null;
    this.callback_loadres_failed = null;
  }

  private addProgress(n: number): void {
    this.load_number_cur += n;
    this.callback_progress_change?.();
  }
}
