/**
 * Base of everything the loader hands out. `path` is the resource path it was loaded by (a URL for
 * remote assets). A released asset turns invalid; its users draw placeholders instead.
 */
export class Asset {
  path = "";
  /** @internal */ _valid = true;
  private _name = "";

  get isValid(): boolean {
    return this._valid;
  }

  /** Its own name when given one (a frame's name in its atlas), else the path's last segment. */
  get name(): string {
    if (this._name) return this._name;
    const i = this.path.lastIndexOf("/");
    return i >= 0 ? this.path.slice(i + 1) : this.path;
  }
  set name(v: string) {
    this._name = v;
  }

  /** Assets this one holds and releases with itself (atlas -> texture, prefab -> its deps). */
  get dependencies(): readonly Asset[] {
    return [];
  }

  /** @internal called once when the loader drops the asset */
  _release(): void {
    this._valid = false;
  }
}

/** A parsed JSON file. */
export class JsonAsset extends Asset {
  json: unknown = null;
}

/** A text file. */
export class TextAsset extends Asset {
  text = "";
}

/** A sound. `duration` in seconds drives finish callbacks; `_native` is the audio backend's handle. */
export class AudioClip extends Asset {
  duration = 1;
  /** @internal */ _native: unknown = null;
}
