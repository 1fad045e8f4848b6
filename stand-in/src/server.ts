/** The stand-in's four origins in one process, sharing one store. */
import type { AddressInfo } from "node:net";
import type { Server } from "node:http";
import { serve } from "@hono/node-server";
import { Hono } from "hono";
import { restRoutes } from "./api/routes";
import { appFiles } from "./appFiles";
import { authRoutes } from "./auth/routes";
import type { StandInSettings } from "./config";
import { acceptsControlOrigin, controlRoutes } from "./control";
import { FAKE_TURNSTILE_SCRIPT } from "./fakeTurnstile";
import type { AppEnv } from "./http";
import { cors, faults, noStore, restError } from "./http";
import { imageRoutes } from "./images/host";
import { generateRoutes } from "./mobile/generate";
import { modelRoutes } from "./model/fake";
import type { PortName } from "./state";
import { StandInState } from "./state";

/**
 * Builds four Hono apps around one `StandInState` and serves each on its own port. A request
 * passes the middleware from `base`, then the routes of its app, which read and change the shared
 * state. `start` listens on the ports in turn and writes the bound numbers into `state.settings`,
 * from which `state.origin` builds the returned URLs. Before that, a port configured as 0 still
 * shows as 0 in them. `stop` saves the world and closes the servers.
 */
export interface StandIn {
  state: StandInState;
  apps: Record<PortName, Hono<AppEnv>>;
  /** Listens on every port (0 picks a free one) and answers the origins. */
  start(): Promise<Record<PortName, string>>;
  stop(): Promise<void>;
}

/**
 * Middleware runs in the order it is registered, so CORS wraps everything below it, and `/health`
 * passes through the injected faults like other routes.
 */
function base(
  state: StandInState,
  port: PortName,
  cache: boolean,
): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.use(
    "*",
    cors((path, origin) => acceptsControlOrigin(state, path, origin)),
  );
  if (!cache) {
    app.use("*", noStore());
  }
  app.use("*", faults(state, port));
  app.use("*", async (c, next) => {
    await next();
    // Only the method counts, not the status: a POST answered with 404 still schedules a snapshot,
    // while a GET never does, even if its handler changed the world.
    if (!["GET", "HEAD", "OPTIONS"].includes(c.req.method)) {
      state.persistSoon();
    }
  });
  app.get("/health", (c) => c.text("ok"));
  app.onError((error, c) => {
    console.error(
      `[stand-in] ${port} ${c.req.method} ${c.req.path} failed:`,
      error,
    );
    return restError(c, 500, "Internal server error");
  });
  return app;
}

/** Builds the stand-in; nothing listens until `start`. */
export function createStandIn(settings: StandInSettings): StandIn {
  const state = new StandInState(settings);

  const site = base(state, "site", false);
  if (settings.appDir) {
    // Registered before the site's routes below, so it sees their requests first.
    site.use("*", appFiles(settings.appDir));
  }
  site.route("/vuvav", restRoutes(state));
  generateRoutes(state, site);
  site.get(
    "/__fake/turnstile/v0/api.js",
    () =>
      new Response(FAKE_TURNSTILE_SCRIPT, {
        headers: { "Content-Type": "application/javascript; charset=utf-8" },
      }),
  );
  if (settings.control) {
    site.route("/__control", controlRoutes(state));
  }
  site.notFound((c) =>
    restError(c, 404, `Cannot ${c.req.method} ${c.req.path}`),
  );

  const auth = base(state, "auth", false);
  auth.route("/auth/v1", authRoutes(state));
  auth.notFound((c) =>
    c.json({ code: 404, error_code: "not_found", msg: "Not found" }, 404),
  );

  const images = base(state, "images", true);
  images.route("/", imageRoutes(state));

  const model = base(state, "model", false);
  model.route("/", modelRoutes(state));
  model.notFound((c) => c.json({ error: { message: "Not found" } }, 404));

  const apps: Record<PortName, Hono<AppEnv>> = { site, auth, images, model };
  const servers: Server[] = [];

  const portKey: Record<
    PortName,
    "sitePort" | "authPort" | "imagesPort" | "modelPort"
  > = {
    site: "sitePort",
    auth: "authPort",
    images: "imagesPort",
    model: "modelPort",
  };

  return {
    state,
    apps,
    // Servers start one at a time. If a port is taken, the promise rejects, and those already
    // listening stay in `servers` for `stop` to close.
    async start() {
      // the site listens last, so its /health answering means every origin is up
      const order: PortName[] = ["auth", "images", "model", "site"];
      for (const name of order) {
        const app = apps[name];
        const port = state.settings[portKey[name]];
        const server = await new Promise<Server>((resolve, reject) => {
          const created = serve(
            { fetch: app.fetch, port, hostname: state.settings.host },
            () => resolve(created),
          ) as Server;
          created.once("error", reject);
        });
        servers.push(server);
        // With port 0 the system picks one, say 49152; storing it here makes `state.origin` and
        // the token issuer name the real port.
        state.settings[portKey[name]] = (server.address() as AddressInfo).port;
      }
      return {
        site: state.origin("site"),
        auth: state.origin("auth"),
        images: state.origin("images"),
        model: state.origin("model"),
      };
    },
    async stop() {
      state.persistNow();
      // `splice(0)` empties the list as it is read, so a second `stop` finds no server to close
      // again.
      await Promise.all(
        servers.splice(0).map(
          (server) =>
            new Promise<void>((resolve) => {
              server.close(() => resolve());
              // The `close` callback waits for open connections to end; cutting them keeps an idle
              // keep-alive client from holding up shutdown.
              server.closeAllConnections();
            }),
        ),
      );
    },
  };
}
