import { Rng } from "../../engine/core/rng";
import { sys } from "../../engine/core/sys";

// Cross-promotion draws (which game to show next) come from a source of their own: a draw made in the lobby
// or during a battle must never move the battle's seeded sequence, or battles would stop replaying.
const source = new Rng(1);
let seeded = false;

/** A uniform number in [0, 1). */
export function quiboRandom(): number {
  if (!seeded) {
    seeded = true;
    source.seed(sys.now() >>> 0);
  }
  return source.random();
}

/** Tests fix the sequence. */
export function seedQuiboRandom(n: number): void {
  seeded = true;
  source.seed(n);
}
