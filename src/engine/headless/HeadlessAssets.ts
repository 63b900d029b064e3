import { assetManager } from "../assets/AssetManager";
import { HeadlessAssetBackend, type RemoteResponder } from "./HeadlessAssetBackend";

interface FailRule {
  readonly test: (path: string) => boolean;
  left: number;
}

function matcher(pattern: string | RegExp): (path: string) => boolean {
  if (pattern instanceof RegExp) return (p) => pattern.test(p);
  if (!pattern.includes("*")) return (p) => p === pattern || p === pattern.replace(/^\/+/, "");
  const re = new RegExp(`^${pattern.split("*").map(escapeRe).join(".*")}$`);
  return (p) => re.test(p);
}
function escapeRe(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/**
 * The asset fakes of the running headless engine: files from the assets folder (or the folder given
 * as `assets`), an in-memory overlay, failure injection, a remote responder and the fetch log.
 * Every `createHeadlessEngine` starts them afresh; also reachable as `engine.assets`.
 */
export class HeadlessAssets {
  private current = new HeadlessAssetBackend();
  private rules: FailRule[] = [];
  /** Every fetch that reached the backend or an injected failure, in order (cache hits are not fetches). */
  readonly fetchLog: { path: string; kind: string }[] = [];

  get backend(): HeadlessAssetBackend {
    return this.current;
  }

  /** The next `n` fetches of paths matching `pattern` ("*" matches anything) fail with an error naming the path. */
  failLoad(pattern: string | RegExp, n = 1): void {
    this.rules.push({ test: matcher(pattern), left: n });
  }

  /** Answers remote picture loads; without one they fail. */
  setRemoteResponder(fn: RemoteResponder | null): void {
    this.current.remoteResponder = fn;
  }

  /** In-memory files in front of the folder: texts or JSON objects, pictures by size, sounds by length. */
  addFile(file: string, content: string | object): void {
    this.current.memory.addFile(file, content);
  }
  addImage(file: string, width: number, height: number): void {
    this.current.memory.addImage(file, width, height);
  }
  addSound(path: string, duration = 1): void {
    this.current.memory.addSound(path, duration);
  }

  /** @internal */
  _start(root: string, latencyTicks: number): void {
    this.current = new HeadlessAssetBackend(root);
    this.rules = [];
    this.fetchLog.length = 0;
    assetManager.setBackend(this.current, latencyTicks);
    assetManager.setFetchHook((path, kind) => {
      this.fetchLog.push({ path, kind });
      for (const r of this.rules) {
        if (r.left > 0 && r.test(path)) {
          r.left--;
          return new Error(`load failed (injected): ${path}`);
        }
      }
      return null;
    });
  }
}

export const headlessAssets = new HeadlessAssets();
