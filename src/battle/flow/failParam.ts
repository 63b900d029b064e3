import { numAt } from "../../engine/core/checked";
// The losing-streak easing of a level record's "failParam" text: loss counts, then blood ratios,
// two "*" lists joined by "#" ("2*3#0.8*0.7": second loss in a row x0.8, third and later x0.7).

/** What the streak earns on the level being started. */
export type StreakEasing =
  /** No easing: another level's streak, too few losses, or a text without its two parts. */
  | { readonly kind: "none" }
  | { readonly kind: "eased"; readonly ratio: number }
  /** The count passed has no ratio beside it. */
  | { readonly kind: "missing"; readonly index: number };

const NONE: StreakEasing = { kind: "none" };

/** Numbers of one "*" list; an empty part reads as nothing, not as 0. */
function numbers(part: string): number[] {
  return part
    .split("*")
    .filter((t) => t.trim() !== "")
    .map(Number);
}

/** The easing for `losses` losses of this level in a row, as the record's text gives it. */
export function streakEasing(failParam: string, losses: number): StreakEasing {
  const [countText, ratioText] = failParam.split("#");
  if (countText === undefined || ratioText === undefined) return NONE;
  const counts = numbers(countText);
  // The counts are scanned in order while the streak reaches them; the last one reached wins.
  let passed = -1;
  while (passed + 1 < counts.length && losses >= numAt(counts, passed + 1)) passed++;
  if (passed < 0) return NONE;
  const ratio = numbers(ratioText)[passed];
  return ratio === undefined || Number.isNaN(ratio) ? { kind: "missing", index: passed } : { kind: "eased", ratio };
}
