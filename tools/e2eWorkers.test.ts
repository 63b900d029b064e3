import { describe, expect, it } from "vitest";
import { e2eWorkers } from "./e2eWorkers";

describe("browser test workers", () => {
  it.each([
    // cores, E2E_WORKERS, workers
    [15, undefined, 7],
    [8, undefined, 4],
    [1, undefined, 1],
    [15, "3", 3],
    [8, "12", 4],
    [15, "0", 7],
    [15, "two", 7],
    [15, "2.5", 7],
  ])("%i cores, E2E_WORKERS=%s: %i", (cores, cap, workers) => {
    expect(e2eWorkers(cores, cap)).toBe(workers);
  });
});
