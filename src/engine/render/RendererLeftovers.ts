import type { Renderer } from "pixi.js";
import { engineLog } from "../core/log";

/**
 * pixi.js 8.23 keeps, for every renderable, graphics context or geometry it has drawn once, an entry in a
 * hash of its garbage-collection system, and for every text content it has drawn an entry in the text
 * system's texture table. Destroying the object sets its entry to null but keeps the key (about 90 bytes
 * per label, 20 per graphics); the library only compacts a hash once it holds 10000 nulls, on its own
 * 30-second clock. The game makes and drops labels and graphics all the time, so the host deletes those
 * null entries itself after frames that released views.
 */
interface PixiInternals {
  gc?: { _managedResourceHashes?: unknown };
  canvasText?: { _activeTextures?: unknown };
}

type Hash = Record<string, unknown>;

function isHash(v: unknown): v is Hash {
  return typeof v === "object" && v !== null;
}

/** The tables that keep entries of destroyed objects, or null when this pixi.js keeps them elsewhere. */
function tablesOf(renderer: Renderer): Hash[] | null {
  const r = renderer as unknown as PixiInternals;
  const hashes = r.gc?._managedResourceHashes;
  const textures = r.canvasText?._activeTextures;
  if (!Array.isArray(hashes) || !isHash(textures)) return null;
  const out: Hash[] = [textures];
  for (const h of hashes) {
    const entry = h as { context?: unknown; hash?: unknown };
    if (!isHash(entry.context) || typeof entry.hash !== "string") return null;
    const table = entry.context[entry.hash];
    if (isHash(table)) out.push(table);
  }
  return out;
}

let warned = false;

/** Deletes the null entries left by destroyed objects; gives how many went. */
export function dropRendererLeftovers(renderer: Renderer): number {
  const tables = tablesOf(renderer);
  if (!tables) {
    if (!warned) engineLog.warn("renderer internals are not as expected; entries of destroyed objects stay");
    warned = true;
    return 0;
  }
  let dropped = 0;
  for (const t of tables) {
    for (const key in t) {
      if (t[key] !== null) continue;
      delete t[key];
      dropped++;
    }
  }
  return dropped;
}
