/** The REST API under `/vuvav`: the viewer middleware and every module's routes. */
import { Hono } from "hono";
import type { AppEnv } from "../http";
import { restError } from "../http";
import type { StandInState } from "../state";
import { characterRoutes } from "./character";
import { chatRoutes } from "./chat";
import { viewerMiddleware } from "./common";
import { profileRoutes } from "./profile";
import { reviewRoutes } from "./review";
import { socialRoutes } from "./social";

/** The REST routes, to be mounted at `/vuvav`. */
export function restRoutes(state: StandInState): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.use("*", viewerMiddleware(state));
  characterRoutes(state, app);
  chatRoutes(state, app);
  profileRoutes(state, app);
  socialRoutes(state, app);
  reviewRoutes(state, app);
  app.notFound((c) =>
    restError(c, 404, `Cannot ${c.req.method} ${c.req.path}`),
  );
  return app;
}
