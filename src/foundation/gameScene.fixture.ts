// The fresh start of a test on the game: nothing a test before it left in the game's singletons
// (records, tables, handles, queues) reaches it.
import { resetGame } from "../common/gameReset";
import { wireGame } from "./GameWiring";

/**
 * The engine a test just created, under a game put back to its fresh start by `resetGame()` and
 * wired as start-up wires it; what the test needs beyond that (rows, doubles, a scene) it sets up
 * after. The engine is handed in, so this module also compiles without the headless one.
 */
export function bootGameScene<E>(engine: E): E {
  resetGame();
  wireGame();
  return engine;
}
