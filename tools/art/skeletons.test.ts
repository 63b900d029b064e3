import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { SkeletonData } from "../../src/engine/skeleton/SkeletonData";
import { ASSETS_DIR, buildSkeletons, readSkeletonList } from "./skeletons";

const built = buildSkeletons(readSkeletonList());

describe("placeholder skeletons", () => {
  it("the committed descriptors are the ones the skeleton list gives", () => {
    const stale = [...built].filter(([rel, text]) => {
      const file = join(ASSETS_DIR, rel);
      return !existsSync(file) || readFileSync(file, "utf8") !== text;
    });
    // Regenerate with: npx tsx tools/art/skeletons.ts
    expect(stale.map(([rel]) => rel)).toEqual([]);
  });

  it("every descriptor reads as engine skeleton data whose loops end where they start", () => {
    const faults: string[] = [];
    for (const [rel, text] of built) {
      const data = SkeletonData.fromDescriptor(rel, JSON.parse(text));
      for (const anim of data.animations.values()) {
        for (const e of anim.events)
          if (e.time <= 0 || e.time >= anim.duration) faults.push(`${rel} ${anim.name} ${e.data.name} at ${e.time}`);
        for (const [bone, keys] of anim.tracks) {
          const first = keys[0]!;
          const last = keys[keys.length - 1]!;
          if (last.time !== anim.duration || first.x !== last.x || first.y !== last.y)
            faults.push(`${rel} ${anim.name} bone ${bone} does not loop`);
          if (!keys.some((k) => k.x !== first.x || k.y !== first.y))
            faults.push(`${rel} ${anim.name} bone ${bone} stands still`);
        }
      }
    }
    expect(faults).toEqual([]);
  });
});
