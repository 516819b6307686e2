import type { Hono } from "hono";
import config from "../fixtures/configuration/config.json" with { type: "json" };
import onboarding from "../fixtures/configuration/onboarding.json" with { type: "json" };
import type { BackendState } from "../state";
import { wireJson } from "../wire-json";

/** The app configuration and the onboarding definition, the same for every version. */
export function register(app: Hono, _state: BackendState): void {
  app.get("/api/v1/config", (c) => wireJson(c, config));
  // An empty version flag asks for the path that ends in "/".
  app.get("/api/v1/cms/onboarding/main/", (c) => wireJson(c, onboarding));
  app.get("/api/v1/cms/onboarding/main/:version", (c) => wireJson(c, onboarding));
}
