// The shop and its gift packs: nothing in the shipped build opens them. On the page their prefabs are a chunk
// of their own, which a screen that opens the shop loads first; off the page (the sim, the tests) they register
// at once.
import { codeOnDemand } from "../../foundation/codeOnDemand";

const prefabs = (): Promise<unknown> => import("./shopPrefabs");

if (!codeOnDemand()) await prefabs();

/** Registers the shop's prefabs; a screen that opens the shop waits for it (a failure goes to its retry). */
export function loadShop(): Promise<unknown> {
  return prefabs();
}
