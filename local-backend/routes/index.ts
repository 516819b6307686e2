import type { Hono } from "hono";
import type { BackendState } from "../state";
import * as aiCompanion from "./ai-companion";
import * as auth from "./auth";
import * as catalogue from "./catalogue";
import * as cdn from "./cdn";
import * as checkIns from "./check-ins";
import * as configuration from "./configuration";
import * as content from "./content";
import * as episodeComments from "./episode-comments";
import * as faq from "./faq";
import * as health from "./health";
import * as inbox from "./inbox";
import * as photos from "./photos";
import * as quotes from "./quotes";
import * as reflections from "./reflections";
import * as remoteConfig from "./remote-config";
import * as users from "./users";
import * as webPages from "./web-pages";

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
  auth,
  users,
  checkIns,
  aiCompanion,
  reflections,
  episodeComments,
  inbox,
  faq,
  webPages,
];
