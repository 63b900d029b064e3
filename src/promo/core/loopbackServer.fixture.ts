// A real HTTP server on 127.0.0.1 (a free port) for the module's network tests: each request takes the next
// scripted answer and is recorded. It answers CORS so that a browser page may talk to it as well.

/** What the server does with one request. */
export interface ScriptedAnswer {
  /** Default 200. */
  status?: number;
  /** Sent as it stands; an object is sent as JSON. */
  body?: string | object;
  headers?: Record<string, string>;
  /** Milliseconds before the answer starts. */
  delayMs?: number;
  /** Hold the request open without a word until the server closes. */
  noAnswer?: boolean;
  /** Send the body in pieces without a length, as a stream would. */
  chunked?: boolean;
  /** Raw bytes sent instead of `body` (pictures). */
  bytes?: Uint8Array;
}

export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  /** The body parsed as JSON; its text when it is not JSON. */
  body: unknown;
  /** The body's text as it came. */
  text: string;
}

export interface LoopbackServer {
  /** The address of a path on the server ("/config" by default). */
  url(path?: string): string;
  /** Requests heard so far, preflights left out. */
  readonly requests: RecordedRequest[];
  /** Preflight requests heard so far. */
  readonly preflights: RecordedRequest[];
  /** Answers for the next requests, in order; after them `fallback` answers every request. */
  script(answers: ScriptedAnswer[], fallback?: ScriptedAnswer): void;
  /** A fixed answer for every request of the path (without its query), before the scripted ones. */
  route(path: string, answer: ScriptedAnswer): void;
  close(): Promise<void>;
}

// The typed part of node:http the fixture uses; reached through a runtime import so that the game's own
// type check, which knows no Node, still covers this file.
interface IncomingMessage {
  method?: string;
  url?: string;
  headers: Record<string, string | string[] | undefined>;
  setEncoding(encoding: "utf8"): void;
  on(event: "data", fn: (chunk: string) => void): void;
  on(event: "end", fn: () => void): void;
}
interface ServerResponse {
  writeHead(status: number, headers: Record<string, string>): void;
  write(chunk: string): boolean;
  end(chunk?: string | Uint8Array): void;
  on(event: "close", fn: () => void): void;
  readonly writableEnded: boolean;
  destroyed: boolean;
}
interface HttpServer {
  listen(port: number, host: string, done: () => void): void;
  address(): { port: number } | string | null;
  close(done: () => void): void;
  closeAllConnections(): void;
}
interface NodeHttp {
  createServer(handler: (req: IncomingMessage, res: ServerResponse) => void): HttpServer;
}

const CORS: Record<string, string> = {
  "access-control-allow-origin": "*",
  "access-control-allow-methods": "GET, POST, OPTIONS",
  "access-control-allow-headers": "content-type",
};

const host = globalThis as unknown as {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
};

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export async function startLoopbackServer(): Promise<LoopbackServer> {
  const moduleName = "node:http";
  const http = (await import(moduleName)) as NodeHttp;
  const requests: RecordedRequest[] = [];
  const preflights: RecordedRequest[] = [];
  let queue: ScriptedAnswer[] = [];
  let fallback: ScriptedAnswer = { status: 200, body: "{}" };
  const timers = new Set<unknown>();
  const routes = new Map<string, ScriptedAnswer>();

  const send = (res: ServerResponse, answer: ScriptedAnswer): void => {
    if (res.destroyed || res.writableEnded) return;
    const body = typeof answer.body === "string" ? answer.body : JSON.stringify(answer.body ?? {});
    const headers = { "content-type": "application/json", ...CORS, ...answer.headers };
    if (answer.bytes) {
      res.writeHead(answer.status ?? 200, { ...headers, "content-length": String(answer.bytes.byteLength) });
      res.end(answer.bytes);
      return;
    }
    if (!answer.chunked) {
      res.writeHead(answer.status ?? 200, headers);
      res.end(body);
      return;
    }
    res.writeHead(answer.status ?? 200, headers);
    const piece = 64 * 1024;
    let at = 0;
    const pump = (): void => {
      while (at < body.length && !res.destroyed) {
        const more = res.write(body.slice(at, at + piece));
        at += piece;
        if (!more) {
          const t = host.setTimeout(pump, 1);
          timers.add(t);
          return;
        }
      }
      if (!res.destroyed) res.end();
    };
    pump();
  };

  const server = http.createServer((req, res) => {
    let text = "";
    req.setEncoding("utf8");
    req.on("data", (c) => {
      text += c;
    });
    req.on("end", () => {
      const record: RecordedRequest = {
        method: req.method ?? "",
        path: req.url ?? "",
        headers: req.headers,
        body: parse(text),
        text,
      };
      if (record.method === "OPTIONS") {
        preflights.push(record);
        res.writeHead(204, CORS);
        res.end();
        return;
      }
      requests.push(record);
      const answer = routes.get(record.path.split("?")[0] ?? "") ?? queue.shift() ?? fallback;
      if (answer.noAnswer) return;
      if (answer.delayMs) {
        const t = host.setTimeout(() => send(res, answer), answer.delayMs);
        timers.add(t);
      } else send(res, answer);
    });
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;

  return {
    url: (path = "/config") => `http://127.0.0.1:${port}${path}`,
    requests,
    preflights,
    script(answers, last) {
      queue = [...answers];
      if (last) fallback = last;
    },
    route(path, answer) {
      routes.set(path, answer);
    },
    close: () =>
      new Promise<void>((done) => {
        for (const t of timers) host.clearTimeout(t);
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
