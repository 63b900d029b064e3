import { onGameReset } from "../../common/gameReset";
import { platform } from "../../engine/core/PlatformTimers";
import { retryDelay } from "../../foundation/retryLoad";
import { isHttpUrl } from "./QuiboReplyCheck";
import { QuiboSettings } from "./QuiboSettings";
import { quiboLog } from "./quiboLog";

// The module's HTTP helpers, JSON over POST on the host's fetch. Every request has a deadline and a body cap;
// configuration and collection requests try again after a short wait, logs go once with a few under way at most.

/** The part of the host's fetch the helpers use (Node and browsers both have it). */
interface HostResponse {
  status: number;
  headers: { get(name: string): string | null };
  body: { getReader(): HostReader } | null;
}
interface HostReader {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(reason?: unknown): Promise<void>;
}
interface HostAbortController {
  signal: unknown;
  abort(reason?: unknown): void;
}
interface HostGlobals {
  fetch?: (
    url: string,
    init: { method: string; headers: Record<string, string>; body?: string | undefined; signal: unknown },
  ) => Promise<HostResponse>;
  AbortController?: new () => HostAbortController;
  TextDecoder?: new (label: string) => { decode(bytes: Uint8Array): string };
}

export type QuiboRequestFailure =
  "endpoint" | "unsupported" | "network" | "timeout" | "status" | "tooLarge" | "notJson" | "busy" | "cancelled";

/** Why a request failed; `status` holds the HTTP status of a "status" failure. */
export class QuiboRequestError extends Error {
  constructor(
    readonly kind: QuiboRequestFailure,
    message: string,
    readonly status = 0,
  ) {
    super(message);
    this.name = "QuiboRequestError";
  }

  /** A passing fault worth another try: no answer, a lost connection, a busy or failing server. */
  get retriable(): boolean {
    if (this.kind === "network" || this.kind === "timeout") return true;
    return this.kind === "status" && (this.status >= 500 || this.status === 408 || this.status === 429);
  }
}

const host = globalThis as unknown as HostGlobals;

const cancelled = (): QuiboRequestError => new QuiboRequestError("cancelled", "request dropped by a reset");

/** What a game reset stops: requests under way and waits before another try. */
const underWay = new Set<HostAbortController>();
const waits = new Map<number, (cause: QuiboRequestError) => void>();
/** Bumped by every reset; a request started before it never tries again. */
let generation = 0;

function checkedUrl(url: string): string {
  if (!url) throw new QuiboRequestError("endpoint", "no endpoint set");
  if (!isHttpUrl(url)) throw new QuiboRequestError("endpoint", `endpoint is not an http(s) address: ${url}`);
  return url;
}

async function readCapped(res: HostResponse, cap: number, abort: () => void): Promise<Uint8Array> {
  const told = Number(res.headers.get("content-length"));
  if (Number.isFinite(told) && told > cap) {
    abort();
    throw new QuiboRequestError("tooLarge", `reply body over ${cap} bytes (${told})`);
  }
  if (!res.body) return new Uint8Array(0);
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (!value) continue;
    size += value.byteLength;
    if (size > cap) {
      // The server may keep sending: stop reading and drop the connection.
      reader.cancel().catch(() => {});
      abort();
      throw new QuiboRequestError("tooLarge", `reply body over ${cap} bytes`);
    }
    chunks.push(value);
  }
  const all = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    all.set(c, at);
    at += c.byteLength;
  }
  return all;
}

/** One try: the reply body's text for a 200-399 answer, else a `QuiboRequestError`. */
async function sendOnce(method: string, url: string, body: unknown): Promise<string> {
  const target = checkedUrl(url);
  const { AbortController: Abort, TextDecoder: Decoder } = host;
  if (!host.fetch || !Abort || !Decoder) throw new QuiboRequestError("unsupported", "no fetch on this host");
  const ctrl = new Abort();
  const started = generation;
  let timedOut = false;
  // On the platform clock, which the game's frame loop moves in real time.
  const timer = platform.setTimeout(() => {
    timedOut = true;
    ctrl.abort();
  }, QuiboSettings.timeoutMs);
  underWay.add(ctrl);
  try {
    // Called on the global object: a browser refuses a fetch detached from its window.
    const res = await host.fetch(target, {
      method,
      headers: { "content-type": "application/json" },
      body: method === "GET" || method === "HEAD" ? undefined : JSON.stringify(body ?? {}),
      signal: ctrl.signal,
    });
    if (res.status < 200 || res.status >= 400) {
      res.body
        ?.getReader()
        .cancel()
        .catch(() => {});
      throw new QuiboRequestError("status", `HTTP status ${res.status}`, res.status);
    }
    const bytes = await readCapped(res, QuiboSettings.maxBodyBytes, () => ctrl.abort());
    return new Decoder("utf-8").decode(bytes);
  } catch (e) {
    if (generation !== started) throw cancelled();
    if (e instanceof QuiboRequestError) throw e;
    if (timedOut) throw new QuiboRequestError("timeout", `no answer within ${QuiboSettings.timeoutMs} ms`);
    throw new QuiboRequestError("network", `request failed: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    platform.clearTimeout(timer);
    underWay.delete(ctrl);
  }
}

/** The parsed reply (null for an empty body); a body that is not JSON fails. */
function parseReply(text: string): unknown {
  if (text.trim() === "") return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new QuiboRequestError("notJson", "reply is not JSON");
  }
}

/** The wait before another try, on the platform clock; a reset ends it with a "cancelled" failure. */
function waitPlatform(seconds: number): Promise<void> {
  return new Promise((done, fail) => {
    const id = platform.setTimeout(() => {
      waits.delete(id);
      done();
    }, seconds * 1000);
    waits.set(id, fail);
  });
}

// Log requests: at most a few under way, the rest wait in order.
let logsInFlight = 0;
const logQueue: { run: () => void; drop: () => void }[] = [];

function nextLog(): void {
  while (logsInFlight < QuiboSettings.maxLogsInFlight && logQueue.length > 0) logQueue.shift()?.run();
}

onGameReset(() => {
  generation++;
  for (const [id, fail] of waits) {
    platform.clearTimeout(id);
    fail(cancelled());
  }
  waits.clear();
  for (const ctrl of underWay) ctrl.abort();
  underWay.clear();
  for (const entry of logQueue.splice(0)) entry.drop();
});

export const QuiboNetWorkUtil = {
  /**
   * The parsed reply of a 200-399 answer (null for an empty body); rejected with a `QuiboRequestError` otherwise.
   * A lost connection, no answer in time or a failing server is tried again, up to `QuiboSettings.tries` in all.
   */
  async requestNetWorkJson(method: string, url: string, body: unknown): Promise<unknown> {
    const tries = Math.max(1, QuiboSettings.tries);
    const started = generation;
    for (let failures = 0; ; ) {
      if (generation !== started) throw cancelled();
      try {
        return parseReply(await sendOnce(method, url, body));
      } catch (e) {
        failures++;
        if (!(e instanceof QuiboRequestError) || !e.retriable || failures >= tries) throw e;
        await waitPlatform(retryDelay(failures));
      }
    }
  },

  /**
   * The callback form used by the logs, one try: an empty body gives the success callback an empty record.
   * With `maxLogsInFlight` under way a request waits its turn; with `maxLogsQueued` waiting it fails at once.
   */
  request(
    method: string,
    body: unknown,
    url: string,
    success: ((reply: unknown) => void) | null,
    fail: ((cause: unknown) => void) | null,
  ): void {
    if (logQueue.length >= QuiboSettings.maxLogsQueued) {
      fail?.(new QuiboRequestError("busy", "too many log requests waiting"));
      return;
    }
    const run = (): void => {
      logsInFlight++;
      sendOnce(method, url, body)
        .then(parseReply)
        .then(
          (reply) => success?.(reply ?? {}),
          (cause: unknown) => fail?.(cause),
        )
        .catch((e: unknown) => quiboLog.error("log callback failed", e))
        .finally(() => {
          logsInFlight--;
          nextLog();
        });
    };
    const drop = (): void => {
      try {
        fail?.(cancelled());
      } catch (e) {
        quiboLog.error("log callback failed", e);
      }
    };
    logQueue.push({ run, drop });
    nextLog();
  },

  /** Log requests under way and waiting (for tests and diagnostics). */
  logLoad(): { inFlight: number; queued: number } {
    return { inFlight: logsInFlight, queued: logQueue.length };
  },
};
