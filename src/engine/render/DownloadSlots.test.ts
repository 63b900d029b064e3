import { describe, expect, it } from "vitest";
import { DownloadSlots, filesUnder } from "./DownloadSlots";

/** Downloads through two slots, each held until the test says its bytes are in. */
function twoSlots() {
  const slots = new DownloadSlots(() => 2);
  const started: string[] = [];
  const releases = new Map<string, () => void>();
  const ask = (file: string) =>
    slots.run(file, (release) => {
      started.push(file);
      releases.set(file, release);
    });
  const bytesIn = (file: string) => releases.get(file)?.();
  return { slots, started, ask, bytesIn };
}

describe("the page's download slots", () => {
  it("queue past the limit and start the next, in the order asked, as each download's bytes come in", () => {
    const { started, ask, bytesIn } = twoSlots();
    for (const f of ["a.json", "b.json", "c.png", "d.json"]) ask(f);
    expect(started).toEqual(["a.json", "b.json"]);
    bytesIn("b.json");
    expect(started).toEqual(["a.json", "b.json", "c.png"]);
    // A second release of the same download frees nothing more.
    bytesIn("b.json");
    expect(started).toEqual(["a.json", "b.json", "c.png"]);
    bytesIn("a.json");
    expect(started).toEqual(["a.json", "b.json", "c.png", "d.json"]);
  });

  it("start a file the page preloads at once, even with every slot taken, and keep its slots for the rest", () => {
    const { slots, started, ask, bytesIn } = twoSlots();
    slots.preload(["config/level.json"]);
    for (const f of ["a.json", "b.json", "config/level.json", "c.png"]) ask(f);
    expect(started).toEqual(["a.json", "b.json", "config/level.json"]);
    bytesIn("config/level.json");
    expect(started).not.toContain("c.png");
    bytesIn("a.json");
    expect(started).toContain("c.png");
  });
});

describe("the preloaded files", () => {
  it.each([
    ["./config/level.json", "config/level.json"],
    ["./images/ui/a%20b.json", "images/ui/a b.json"],
    ["/game/skel/s.json", "skel/s.json"],
  ])("%s is the file %s under the asset folder", (href, file) => {
    expect(filesUnder([href], "https://host.test/game/index.html", "./")).toEqual([file]);
  });

  it("leave out what lies past the asset folder", () => {
    expect(filesUnder(["https://other.test/game/x.json", "/x.json"], "https://host.test/game/", "./")).toEqual([]);
  });
});
