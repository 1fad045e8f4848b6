/** Shared HTTP pieces: CORS, fault injection, NestJS-style errors and tolerant query lists. */
import type { HttpBindings } from "@hono/node-server";
import type { Context, MiddlewareHandler } from "hono";
import type { PortName, StandInState } from "./state";

export interface Viewer {
  id: string;
  sessionId: string;
}

export interface AppEnv {
  Bindings: HttpBindings;
  Variables: { viewer: Viewer | null };
}

export type AppContext = Context<AppEnv>;

const REASONS: Record<number, string> = {
  400: "Bad Request",
  401: "Unauthorized",
  403: "Forbidden",
  404: "Not Found",
  409: "Conflict",
  413: "Payload Too Large",
  422: "Unprocessable Entity",
  429: "Too Many Requests",
  500: "Internal Server Error",
  502: "Bad Gateway",
  503: "Service Unavailable",
};

export function reasonPhrase(status: number): string {
  return REASONS[status] ?? "Error";
}

export const CHALLENGE_HTML = "<html><title>Just a moment...</title></html>";

/** The CORS headers of every real answer, for a request from `origin`. */
export function corsHeaders(
  origin: string | undefined,
): Record<string, string> {
  if (!origin) {
    return {};
  }
  return {
    "Access-Control-Allow-Origin": origin,
    "Access-Control-Allow-Credentials": "true",
    "Access-Control-Expose-Headers": "cf-mitigated, x-supabase-api-version",
    Vary: "Origin",
  };
}

/**
 * Answers preflights and adds the CORS headers to every answer. `accepts` may refuse an origin
 * for a path: its preflight is refused and its answers carry no CORS headers.
 */
export function cors(
  accepts: (path: string, origin: string) => boolean = () => true,
): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const header = c.req.header("origin");
    const origin =
      header !== undefined && accepts(c.req.path, header) ? header : undefined;
    if (c.req.method === "OPTIONS" && header !== undefined && !origin) {
      return new Response(null, { status: 403 });
    }
    if (c.req.method === "OPTIONS") {
      return new Response(null, {
        status: 204,
        headers: {
          ...corsHeaders(origin),
          "Access-Control-Allow-Methods":
            "GET, POST, PUT, PATCH, DELETE, OPTIONS",
          "Access-Control-Allow-Headers":
            c.req.header("access-control-request-headers") ??
            "authorization, content-type, accept, x-app-version, x-request-id",
          "Access-Control-Max-Age": "600",
        },
      });
    }
    await next();
    if (c.res.headers.get("x-hono-already-sent")) {
      return;
    }
    for (const [name, value] of Object.entries(corsHeaders(origin))) {
      c.res.headers.set(name, value);
    }
  };
}

/** Marks answers as not cacheable, so the browser's cache never interferes. */
export function noStore(): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    await next();
    if (
      !c.res.headers.get("x-hono-already-sent") &&
      !c.res.headers.has("Cache-Control")
    ) {
      c.res.headers.set("Cache-Control", "no-store");
    }
  };
}

const sleep = (ms: number): Promise<void> =>
  new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Answers requests that match an injected fault; a pure delay holds the request and lets it go on
 * afterwards (unless its client gave up meanwhile), and a dropped answer lets it do its work before
 * the connection is cut.
 */
export function faults(
  state: StandInState,
  port: PortName,
): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const fault = state.takeFault(port, c.req.method, c.req.path);
    if (!fault) {
      return next();
    }
    const { respond } = fault;
    state.log(`fault on ${port} ${c.req.method} ${c.req.path}`);
    if (respond.delayMs) {
      await sleep(respond.delayMs);
      // A request held on its way whose client gave up never reaches the service, as on a
      // stalled network: nothing is stored behind the client's back.
      if (c.env.incoming.destroyed || c.env.incoming.socket.destroyed) {
        state.log(`held ${c.req.method} ${c.req.path} abandoned by its client`);
        return new Response(null, { status: 499 });
      }
    }
    if (respond.dropAnswer) {
      await next();
      // The first bytes of a status line, then the cut: a browser resends a request whose
      // reused connection closed before any byte came back, which would store the write twice.
      const socket = c.env.incoming.socket;
      socket.end("HTTP/1.1 200 OK\r\n", () => socket.destroy());
      return;
    }
    if (respond.challenge) {
      return c.html(CHALLENGE_HTML, 403, { "cf-mitigated": "challenge" });
    }
    if (respond.status === undefined) {
      return next();
    }
    const status = respond.status;
    if (respond.json !== undefined) {
      return new Response(JSON.stringify(respond.json), {
        status,
        headers: { "Content-Type": "application/json" },
      });
    }
    if (respond.text !== undefined) {
      return new Response(respond.text, {
        status,
        headers: { "Content-Type": "text/plain; charset=utf-8" },
      });
    }
    return new Response(status === 204 ? null : "", { status });
  };
}

/** A NestJS-style error answer: `{statusCode, message, error}`. */
export function restError(
  c: AppContext,
  status: number,
  message: string,
): Response {
  return c.json(
    { statusCode: status, message, error: reasonPhrase(status) },
    status as 400,
  );
}

/** Reads a JSON object body; anything else reads as an empty object. */
export async function readBody(
  c: AppContext,
): Promise<Record<string, unknown>> {
  try {
    const text = await c.req.text();
    if (!text) {
      return {};
    }
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : {};
  } catch {
    return {};
  }
}

/**
 * All values of a list parameter in any of its common forms: `k=1&k=2`, `k[]=1`, `k[0]=1`, `k=1,2`.
 */
export function queryList(url: URL, key: string): string[] {
  const values: string[] = [];
  for (const [name, value] of url.searchParams) {
    if (
      name === key ||
      name === `${key}[]` ||
      new RegExp(`^${key}\\[\\d+\\]$`).test(name)
    ) {
      values.push(...value.split(","));
    }
  }
  return values.map((value) => value.trim()).filter(Boolean);
}

/** Parses a page number the way the client does: non-numbers and 0 count as 1. */
export function pageNumber(value: string | undefined): number {
  const page = Number.parseInt(value ?? "", 10);
  return Number.isFinite(page) && page > 0 ? page : 1;
}

/** A text field as sent, or "" when it is missing or not text. */
export function textOrEmpty(value: unknown): string {
  return typeof value === "string" ? value : "";
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
