// A campaign's save at the start of a battle, written to a file so that the battle can be played again from the
// climb's real state (levels, weapons, revives spent) without playing the stages before it.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export interface SavePoint {
  /** The stage whose battle was about to begin. */
  stage: number;
  /** The device's clock then, in ms: the save's day fields belong to it. */
  now: number;
  storage: Record<string, string>;
}

export function savePointFile(dir: string, stage: number): string {
  return join(dir, `stage-${stage}.json`);
}

export function writeSavePoint(dir: string, point: SavePoint): string {
  mkdirSync(dir, { recursive: true });
  const file = savePointFile(dir, point.stage);
  writeFileSync(file, `${JSON.stringify(point)}\n`);
  return file;
}

export function readSavePoint(file: string): SavePoint {
  let point: Partial<SavePoint>;
  try {
    point = JSON.parse(readFileSync(file, "utf8")) as Partial<SavePoint>;
  } catch (e) {
    throw new Error(`--save ${file}: ${(e as Error).message}`);
  }
  const storage = point.storage;
  if (
    typeof point.stage !== "number" ||
    typeof point.now !== "number" ||
    typeof storage !== "object" ||
    storage === null ||
    Object.values(storage).some((v) => typeof v !== "string")
  )
    throw new Error(`--save ${file}: not a save written by --save-out`);
  return { stage: point.stage, now: point.now, storage };
}
