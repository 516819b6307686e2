/*
 * Holds the arguments of a page about one quorvel and converts them to and from snake_case JSON.
 * Reading goes through the typed field helpers, which throw on a wrong type or an unknown
 * enumeration name, and then through the constructor, which fills in the defaults. Writing gives
 * null for what is absent, and reading takes null as absent, so the two undo each other.
 */
import {
  type JsonObject,
  optionalBool,
  optionalEnum,
  optionalInt,
  requiredInt,
} from "./json-fields";

/**
 * The values are the exact, case-sensitive texts found in the JSON, so changing one makes links
 * that already carry it fail to parse.
 */
export enum QuorvelDetailsTab {
  overview = "overview",
  boosters = "boosters",
  gallery = "gallery",
}

export enum QuorvelDetailsAction {
  trailer = "trailer",
  episode = "episode",
  booster = "booster",
  comments = "comments",
}

interface QuorvelArgumentsFields {
  readonly quorvelId: number;
  readonly episodeId?: number;
  readonly quorvelTab?: QuorvelDetailsTab;
  readonly commentId?: number;
  readonly action?: QuorvelDetailsAction;
  readonly isRedirectFromNotify?: boolean;
}

/** What the collection page opens on; links and notifications carry it as JSON. */
export class QuorvelArguments {
  readonly quorvelId: number;
  readonly episodeId: number | undefined;
  readonly quorvelTab: QuorvelDetailsTab;
  readonly commentId: number | undefined;
  readonly action: QuorvelDetailsAction | undefined;
  readonly isRedirectFromNotify: boolean;

  /**
   * Defaults are set here so that arguments built in code and those read from JSON agree. Nothing
   * is validated: the integer checks happen only in fromJson.
   */
  constructor(fields: QuorvelArgumentsFields) {
    this.quorvelId = fields.quorvelId;
    this.episodeId = fields.episodeId;
    this.quorvelTab = fields.quorvelTab ?? QuorvelDetailsTab.overview;
    this.commentId = fields.commentId;
    this.action = fields.action;
    this.isRedirectFromNotify = fields.isRedirectFromNotify ?? false;
  }

  /**
   * Only quorvel_id is required; {"quorvel_id": 12} alone opens the overview tab. Keys not read
   * here are ignored.
   */
  static fromJson(json: JsonObject): QuorvelArguments {
    return new QuorvelArguments({
      quorvelId: requiredInt(json, "quorvel_id"),
      episodeId: optionalInt(json, "episode_id"),
      quorvelTab: optionalEnum(json, "quorvel_tab", "QuorvelDetailsTab", QuorvelDetailsTab),
      commentId: optionalInt(json, "comment_id"),
      action: optionalEnum(json, "action", "QuorvelDetailsAction", QuorvelDetailsAction),
      isRedirectFromNotify: optionalBool(json, "is_redirect_from_notify"),
    });
  }

  /** All six keys, absent values as null. */
  toJson(): Record<string, string | number | boolean | null> {
    return {
      quorvel_id: this.quorvelId,
      episode_id: this.episodeId ?? null,
      quorvel_tab: this.quorvelTab,
      comment_id: this.commentId ?? null,
      action: this.action ?? null,
      is_redirect_from_notify: this.isRedirectFromNotify,
    };
  }
}
