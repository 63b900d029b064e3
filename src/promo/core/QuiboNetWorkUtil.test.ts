import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { resetGame } from "../../common/gameReset";
import { platform } from "../../engine/core/PlatformTimers";
import { type LoopbackServer, startLoopbackServer } from "./loopbackServer.fixture";
import { QuiboNetWorkUtil, QuiboRequestError } from "./QuiboNetWorkUtil";
import { QuiboSettings } from "./QuiboSettings";
import { quiboLog } from "./quiboLog";

const shipped = { ...QuiboSettings };
let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
beforeEach(() => {
  platform.reset();
  server.requests.length = 0;
  server.script([]);
  vi.spyOn(quiboLog, "error").mockImplementation(() => {});
});
afterEach(() => {
  Object.assign(QuiboSettings, shipped);
  vi.restoreAllMocks();
});

/** The callback form as a promise of its outcome. */
function log(url: string, body: unknown = { k: 1 }): Promise<{ ok: boolean; value: unknown }> {
  return new Promise((done) =>
    QuiboNetWorkUtil.request(
      "POST",
      body,
      url,
      (value) => done({ ok: true, value }),
      (value) => done({ ok: false, value }),
    ),
  );
}

describe("requestNetWorkJson", () => {
  it("resolves a parsed answer, null for an empty body", async () => {
    server.script([{ body: { a: [1, 2] } }, { body: "", status: 204 }]);
    expect(await QuiboNetWorkUtil.requestNetWorkJson("POST", server.url("/x"), { q: 1 })).toEqual({ a: [1, 2] });
    expect(await QuiboNetWorkUtil.requestNetWorkJson("POST", server.url("/x"), { q: 1 })).toBeNull();
    expect(server.requests.map((r) => r.body)).toEqual([{ q: 1 }, { q: 1 }]);
  });

  it.each(["", "ftp://127.0.0.1/x", "javascript:alert(1)", "http://user@127.0.0.1/"])(
    "refuses the endpoint %j without sending",
    async (url) => {
      const fetch = vi.spyOn(globalThis, "fetch");
      await expect(QuiboNetWorkUtil.requestNetWorkJson("POST", url, {})).rejects.toMatchObject({ kind: "endpoint" });
      expect(fetch).not.toHaveBeenCalled();
    },
  );

  it("tries a failing server three times, waiting on the platform clock between tries", async () => {
    server.script([], { status: 500 });
    let failure: unknown = null;
    const p = QuiboNetWorkUtil.requestNetWorkJson("POST", server.url("/x"), {}).catch((e: unknown) => {
      failure = e;
    });
    // Only the wait is left on the clock: the answered try took its deadline with it.
    await vi.waitFor(() => expect(platform.pending().map((t) => t.dueIn)).toEqual([100]));
    expect(server.requests).toHaveLength(1);
    // Nothing goes out again until the wait is over.
    platform.advance(99);
    await new Promise((r) => setTimeout(r, 20));
    expect(server.requests).toHaveLength(1);
    platform.advance(1);
    await vi.waitFor(() => expect(server.requests).toHaveLength(2));
    await vi.waitFor(() => expect(platform.pending().map((t) => t.dueIn)).toEqual([200]));
    platform.advance(200);
    await p;
    expect(server.requests).toHaveLength(3);
    expect(failure).toBeInstanceOf(QuiboRequestError);
    expect(failure).toMatchObject({ kind: "status", status: 500 });
  });
});

describe("deadline and reset", () => {
  /** The outcome of a request, once it settles. */
  function outcome(p: Promise<unknown>) {
    const state: { settled: boolean; error: unknown } = { settled: false, error: null };
    p.then(
      () => {
        state.settled = true;
      },
      (e: unknown) => {
        state.settled = true;
        state.error = e;
      },
    );
    return state;
  }
  const settle = () => new Promise((r) => setTimeout(r, 30));

  it("the deadline runs on the platform clock", async () => {
    QuiboSettings.tries = 1;
    server.script([], { noAnswer: true });
    const state = outcome(QuiboNetWorkUtil.requestNetWorkJson("POST", server.url("/x"), {}));
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    platform.advance(QuiboSettings.timeoutMs - 1);
    await settle();
    expect(state.settled).toBe(false);
    platform.advance(1);
    await vi.waitFor(() => expect(state.settled).toBe(true));
    expect(state.error).toMatchObject({ kind: "timeout" });
  });

  it.each<[string, { status?: number; noAnswer?: boolean }, () => Promise<void>]>([
    [
      "while it waits to try again",
      { status: 500 },
      async () => {
        await vi.waitFor(() => expect(platform.pending().map((t) => t.dueIn)).toEqual([100]));
      },
    ],
    [
      "while the server has not answered",
      { noAnswer: true },
      async () => {
        await vi.waitFor(() => expect(server.requests).toHaveLength(1));
      },
    ],
  ])("a reset %s ends the request: no further try reaches the server", async (_name, answer, reach) => {
    server.script([], answer);
    const state = outcome(QuiboNetWorkUtil.requestNetWorkJson("POST", server.url("/x"), {}));
    await reach();
    resetGame();
    await vi.waitFor(() => expect(state.settled).toBe(true));
    expect(state.error).toMatchObject({ kind: "cancelled" });
    for (let i = 0; i < 5; i++) {
      platform.advance(10_000);
      await settle();
    }
    expect(server.requests).toHaveLength(1);
    expect(platform.pending()).toEqual([]);
  });

  it("a reset drops the logs waiting for a slot, failing them", async () => {
    QuiboSettings.maxLogsInFlight = 1;
    server.script([{ delayMs: 400 }], { body: "" });
    const first = log(server.url("/a"));
    const second = log(server.url("/b"));
    await vi.waitFor(() => expect(server.requests.map((r) => r.path)).toEqual(["/a"]), { interval: 2 });
    resetGame();
    expect(await second).toEqual({ ok: false, value: expect.objectContaining({ kind: "cancelled" }) });
    expect((await first).ok).toBe(false);
    await settle();
    expect(server.requests.map((r) => r.path)).toEqual(["/a"]);
  });
});

describe("request (logs)", () => {
  it.each([
    ["an empty body gives an empty record", { body: "" }, { ok: true, value: {} }],
    ["a JSON body is parsed", { body: { done: 1 } }, { ok: true, value: { done: 1 } }],
    ["a status of 399 still succeeds", { status: 399, body: "" }, { ok: true, value: {} }],
    ["a 404 fails", { status: 404, body: "" }, { ok: false, value: expect.objectContaining({ status: 404 }) }],
    [
      "a body that is not JSON fails",
      { body: "oops" },
      { ok: false, value: expect.objectContaining({ kind: "notJson" }) },
    ],
  ])("%s", async (_name, answer, outcome) => {
    server.script([answer], { status: 500 });
    expect(await log(server.url("/log"))).toEqual(outcome);
    expect(server.requests).toHaveLength(1);
  });

  it("is never tried again", async () => {
    server.script([], { status: 503 });
    expect((await log(server.url("/log"))).ok).toBe(false);
    platform.advance(10_000);
    await new Promise((r) => setTimeout(r, 20));
    expect(server.requests).toHaveLength(1);
  });

  it("has four under way at most; the fifth waits for a free slot", async () => {
    server.script([{ delayMs: 300 }, { delayMs: 300 }, { delayMs: 300 }, { delayMs: 300 }], { body: "" });
    const all = Array.from({ length: 5 }, (_, i) => log(server.url(`/log${i}`)));
    expect(QuiboNetWorkUtil.logLoad()).toEqual({ inFlight: 4, queued: 1 });
    await vi.waitFor(() => expect(server.requests).toHaveLength(4), { interval: 2 });
    await new Promise((r) => setTimeout(r, 50));
    expect(server.requests).toHaveLength(4);
    const outcomes = await Promise.all(all);
    expect(outcomes.every((o) => o.ok)).toBe(true);
    expect(server.requests.map((r) => r.path)).toEqual(["/log0", "/log1", "/log2", "/log3", "/log4"]);
    await vi.waitFor(() => expect(QuiboNetWorkUtil.logLoad()).toEqual({ inFlight: 0, queued: 0 }));
  });

  it("fails at once when too many wait", async () => {
    QuiboSettings.maxLogsInFlight = 1;
    QuiboSettings.maxLogsQueued = 1;
    server.script([{ delayMs: 40 }], { body: "" });
    const first = log(server.url("/a"));
    const second = log(server.url("/b"));
    const third = await log(server.url("/c"));
    expect(third).toEqual({ ok: false, value: expect.objectContaining({ kind: "busy" }) });
    expect((await first).ok && (await second).ok).toBe(true);
  });
});

describe("the loopback server", () => {
  it("answers a browser's preflight and allows any origin", async () => {
    const pre = await fetch(server.url("/config"), {
      method: "OPTIONS",
      headers: { origin: "http://127.0.0.1:5173", "access-control-request-method": "POST" },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get("access-control-allow-origin")).toBe("*");
    expect(pre.headers.get("access-control-allow-headers")).toContain("content-type");
    server.script([{ body: { ok: 1 } }]);
    const res = await fetch(server.url("/config"), { method: "POST", body: "{}" });
    expect(res.headers.get("access-control-allow-origin")).toBe("*");
    expect(server.preflights).toHaveLength(1);
    expect(server.requests).toHaveLength(1);
  });
});
