import type { Hono } from "hono";
import type { BackendState } from "../state";
import * as catalogue from "./catalogue";
import * as cdn from "./cdn";
import * as configuration from "./configuration";
import * as content from "./content";
import * as health from "./health";
import * as photos from "./photos";
import * as quotes from "./quotes";
import * as remoteConfig from "./remote-config";

/** Every area's routes; an area adds itself here. */
export const areas: ReadonlyArray<{ register(app: Hono, state: BackendState): void }> = [
  health,
  remoteConfig,
  cdn,
  configuration,
  content,
  catalogue,
  photos,
  quotes,
];
