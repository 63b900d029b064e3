import type { LaterRows } from "../config/ConfigTable";
import { director } from "../engine/core/Director";

/** Rows read a frame: a few milliseconds on a slow phone, so the lobby keeps its pace meanwhile. */
export const LATER_ROWS_A_FRAME = 150;
/** Frames the game scene draws before the reading starts: the first of them builds the lobby. */
const FRAMES_BEFORE = 2;

/**
 * Reads the rows the start left to the battle's tables, a slice a frame, once the game scene is up. A table
 * a battle looks at before then reads what it has left at once.
 */
export function readInFrames(tables: readonly LaterRows[]): void {
  const left = [...tables];
  if (left.length === 0) return;
  let wait = FRAMES_BEFORE;
  const step = (): void => {
    if (wait > 0) {
      wait--;
      return;
    }
    if (!left[0]?.readSome(LATER_ROWS_A_FRAME)) left.shift();
    if (left.length === 0) director.removeTickHandler("loads", step);
  };
  director.addTickHandler("loads", step);
}
