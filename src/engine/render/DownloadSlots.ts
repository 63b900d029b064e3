/**
 * The page's download limit: at most `limit()` files at a time, the rest queued in the order asked. A download
 * gives its slot back once its bytes are in, so decoding never holds up the next file; files the page preloads
 * (the start's) come from its memory, not the network, and take no slot.
 */
export class DownloadSlots {
  private running = 0;
  private readonly queue: (() => void)[] = [];
  private readonly preloaded = new Set<string>();

  constructor(private readonly limit: () => number) {}

  /** These files are in the page's preloads. */
  preload(files: readonly string[]): void {
    for (const f of files) this.preloaded.add(f);
  }

  /** Starts the download of `file` when a slot is free; it calls `release` once, when its bytes are in. */
  run(file: string, start: (release: () => void) => void): void {
    if (this.preloaded.has(file)) {
      start(() => {});
      return;
    }
    const go = (): void => {
      this.running++;
      let held = true;
      start(() => {
        if (!held) return;
        held = false;
        this.running--;
        this.queue.shift()?.();
      });
    };
    if (this.running < Math.max(1, this.limit())) go();
    else this.queue.push(go);
  }
}

/** The addresses (relative to the page) that lie under the asset folder at `base`, as files in it. */
export function filesUnder(hrefs: readonly string[], page: string, base: string): string[] {
  const root = new URL(base, page).href;
  const files: string[] = [];
  for (const href of hrefs) {
    const url = new URL(href, page).href;
    if (url.startsWith(root)) files.push(url.slice(root.length).split("/").map(decodeURIComponent).join("/"));
  }
  return files;
}
