/*
 * Runs a real HTTP server on loopback so that a test can point its client at a live address and
 * check what was sent. Each request is read to its end, stored in `requests` and then passed to
 * `reply`, whose result becomes the response. The handler looks up `reply` on the shared state
 * object for each request, so a test can swap it while the server runs. The starting promise
 * resolves once the port is bound, and `close` frees it again.
 */
import {
  createServer,
  type IncomingMessage,
  type ServerResponse,
} from "node:http";
import type { AddressInfo } from "node:net";

/** One request as the test server saw it. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage["headers"];
  body: unknown;
}

export interface Reply {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** Milliseconds to wait before answering. */
  delayMs?: number;
}

export type ReplyFn = (request: RecordedRequest) => Reply | Promise<Reply>;

/** A small HTTP server for gateway tests: records every request and answers with `reply`. */
export interface RecordingServer {
  url: string;
  requests: RecordedRequest[];
  reply: ReplyFn;
  close: () => Promise<void>;
}

async function readBody(request: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) {
    chunks.push(chunk as Buffer);
  }
  const text = Buffer.concat(chunks).toString("utf8");
  // An empty body is recorded as undefined, since parsing an empty text as JSON would throw.
  if (!text) {
    return undefined;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** Starts the server on a free loopback port. */
export async function startRecordingServer(
  reply: ReplyFn = () => ({ body: {} }),
): Promise<RecordingServer> {
  const state: RecordingServer = {
    url: "",
    requests: [],
    reply,
    close: () => Promise.resolve(),
  };
  const server = createServer(
    (request: IncomingMessage, response: ServerResponse) => {
      void (async () => {
        const url = new URL(request.url ?? "/", "http://127.0.0.1");
        const recorded: RecordedRequest = {
          method: request.method ?? "GET",
          path: url.pathname,
          query: url.searchParams,
          headers: request.headers,
          body: await readBody(request),
        };
        // Recorded before `reply` runs, so a test can see a request whose answer is still held
        // back.
        state.requests.push(recorded);
        const answer = await state.reply(recorded);
        if (answer.delayMs) {
          await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
        }
        response.writeHead(answer.status ?? 200, {
          "content-type": "application/json",
          ...answer.headers,
        });
        response.end(
          answer.body === undefined ? "" : JSON.stringify(answer.body),
        );
      })();
    },
  );
  // Port 0 lets the system choose, so the real number can be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  state.url = `http://127.0.0.1:${port}`;
  state.close = () =>
    new Promise<void>((resolve) => {
      // Open keep-alive connections would hold back the `close` callback, so they are cut first.
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return state;
}
