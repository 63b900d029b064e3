import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    environment: "node",
    include: ["src/**/*.test.ts", "tools/**/*.test.ts"],
    pool: "threads",
    // The tests drive the headless engine, whose ticks (not the clock) bound what they play: a machine busy with
    // other work makes them slower, never different, so the time they are given allows for a crowded machine.
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
