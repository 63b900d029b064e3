// A remote file's bytes, up to a limit, for callers that check a body before they use it. Works wherever the host
// offers `fetch` (browsers, Node); the DOM-free build sees only the little of it used here.

interface BodyReader {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(): Promise<void>;
}
interface FetchAnswer {
  ok: boolean;
  status: number;
  headers: { get(name: string): string | null };
  body: { getReader(): BodyReader } | null;
}
interface AbortLike {
  readonly signal: unknown;
  abort(): void;
}
type FetchFn = (url: string, init: Record<string, unknown>) => Promise<FetchAnswer>;

/** Aborts the download; the callback then gets an error, unless it was already called. */
export type StopDownload = () => void;

/**
 * Fetches `url` without credentials or redirects and hands over its body, or an error once the body (declared or
 * received) passes `maxBytes`, on an HTTP error, or when stopped. `done` is called once, outside the engine's turn.
 */
export function fetchRemoteBytes(
  url: string,
  maxBytes: number,
  done: (err: Error | null, bytes: Uint8Array | null) => void,
): StopDownload {
  const host = globalThis as unknown as { fetch?: FetchFn; AbortController?: new () => AbortLike };
  let called = false;
  const answer = (err: Error | null, bytes: Uint8Array | null): void => {
    if (called) return;
    called = true;
    done(err, bytes);
  };
  if (!host.fetch || !host.AbortController) {
    answer(new Error("no fetch on this host"), null);
    return () => {};
  }
  const controller = new host.AbortController();
  const read = async (): Promise<Uint8Array> => {
    const fetchFn = host.fetch as FetchFn;
    const res = await fetchFn(url, { mode: "cors", credentials: "omit", redirect: "error", signal: controller.signal });
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const declared = Number(res.headers.get("content-length") ?? Number.NaN);
    if (Number.isFinite(declared) && declared > maxBytes) throw new Error(`body of ${declared} bytes`);
    const reader = res.body?.getReader();
    if (!reader) throw new Error("no body");
    const parts: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done: end, value } = await reader.read();
      if (end || !value) break;
      size += value.byteLength;
      if (size > maxBytes) {
        reader.cancel().catch(() => {});
        throw new Error(`body over ${maxBytes} bytes`);
      }
      parts.push(value);
    }
    const bytes = new Uint8Array(size);
    let at = 0;
    for (const p of parts) {
      bytes.set(p, at);
      at += p.byteLength;
    }
    return bytes;
  };
  read().then(
    (bytes) => answer(null, bytes),
    (e: unknown) => {
      controller.abort();
      answer(e instanceof Error ? e : new Error(String(e)), null);
    },
  );
  return () => {
    controller.abort();
    answer(new Error("stopped"), null);
  };
}
