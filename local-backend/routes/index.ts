import type { Hono } from "hono";
import type { BackendState } from "../state";
import * as health from "./health";
import * as remoteConfig from "./remote-config";

/** Every area's routes; an area adds itself here. */
export const areas: ReadonlyArray<{ register(app: Hono, state: BackendState): void }> = [
  health,
  remoteConfig,
];
