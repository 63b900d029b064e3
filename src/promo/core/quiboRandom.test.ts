import { afterEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../engine/core/sys";
import { UUID_V4 } from "./promoCore.fixture";

// Each case loads the module afresh, as a new device starting the game would.
async function freshDevice(): Promise<typeof import("./quiboRandom")> {
  vi.resetModules();
  return import("./quiboRandom");
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  sys.setClock(() => 0);
});

describe("without a secure source", () => {
  it.each<[string, number, number]>([
    ["at different device times", 1_700_000_000_000, 1_700_000_123_456],
    ["at the same device time", 1_700_000_000_000, 1_700_000_000_000],
  ])("two devices starting %s get different uids", async (_name, first, second) => {
    vi.stubGlobal("crypto", undefined);
    const random = vi.spyOn(Math, "random");
    sys.setClock(() => first);
    const a = (await freshDevice()).randomUuidV4();
    sys.setClock(() => second);
    const b = (await freshDevice()).randomUuidV4();
    expect(a).toMatch(UUID_V4);
    expect(b).toMatch(UUID_V4);
    expect(a).not.toBe(b);
    expect(random).not.toHaveBeenCalled();
  });

  it("two uids of one device differ", async () => {
    vi.stubGlobal("crypto", undefined);
    const m = await freshDevice();
    expect(m.randomUuidV4()).not.toBe(m.randomUuidV4());
  });
});

it("with a secure source the uid takes its bytes", async () => {
  const getRandomValues = vi.fn((a: Uint32Array) => a.fill(0));
  vi.stubGlobal("crypto", { getRandomValues });
  const m = await freshDevice();
  expect(m.randomUuidV4()).toBe("00000000-0000-4000-8000-000000000000");
  expect(getRandomValues).toHaveBeenCalled();
});
