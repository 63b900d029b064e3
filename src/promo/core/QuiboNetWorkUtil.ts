import { platformRetry, retryDelay } from "../../foundation/retryLoad";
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
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

export type QuiboRequestFailure =
  "endpoint" | "unsupported" | "network" | "timeout" | "status" | "tooLarge" | "notJson" | "busy";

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
  let timedOut = false;
  const timer = host.setTimeout(() => {
    timedOut = true;
    ctrl.abort();
  }, QuiboSettings.timeoutMs);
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
    if (e instanceof QuiboRequestError) throw e;
    if (timedOut) throw new QuiboRequestError("timeout", `no answer within ${QuiboSettings.timeoutMs} ms`);
    throw new QuiboRequestError("network", `request failed: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    host.clearTimeout(timer);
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

const waitPlatform = (seconds: number): Promise<void> => new Promise((done) => platformRetry(seconds, done));

// Log requests: at most a few under way, the rest wait in order.
let logsInFlight = 0;
const logQueue: (() => void)[] = [];

function nextLog(): void {
  while (logsInFlight < QuiboSettings.maxLogsInFlight && logQueue.length > 0) logQueue.shift()?.();
}

export const QuiboNetWorkUtil = {
  /**
   * The parsed reply of a 200-399 answer (null for an empty body); rejected with a `QuiboRequestError` otherwise.
   * A lost connection, no answer in time or a failing server is tried again, up to `QuiboSettings.tries` in all.
   */
  async requestNetWorkJson(method: string, url: string, body: unknown): Promise<unknown> {
    const tries = Math.max(1, QuiboSettings.tries);
    for (let failures = 0; ; ) {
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
    logQueue.push(run);
    nextLog();
  },

  /** Log requests under way and waiting (for tests and diagnostics). */
  logLoad(): { inFlight: number; queued: number } {
    return { inFlight: logsInFlight, queued: logQueue.length };
  },
};
