/*
 * Maps each daily check-in operation to one HTTP request and names the schema its reply must fit.
 * Saving and updating entries goes through the client's `write`, while reads, the gratitude
 * deletion and the check-in completion go through `fetch`. Paths that contain an id are built with
 * the `apiPath` tag, and dates travel in the query. The class holds nothing but the client, so
 * entries are not remembered between calls.
 */
import { z } from "zod";
import { token } from "../../architecture/service-locator";
import { apiPath } from "./api-path";
import {
  type CompleteCheckInRequest,
  type CompleteCheckInResponse,
  completeCheckInRequestToJson,
  completeCheckInResponseSchema,
  type DailyGratitudeResponse,
  type DailyMoodResponse,
  dailyGratitudeResponseSchema,
  dailyMoodResponseSchema,
  type SaveUserGratitudeRequest,
  type SaveUserMoodRequest,
  saveUserMoodRequestToJson,
} from "./check-in-response";
import { type DefaultResponse, defaultResponseSchema } from "./default-response";
import type { NetworkingManager } from "./networking-manager";

/**
 * The daily check-in's mood and gratitude entries, and the completion of a day's
 * quote or episode. `date` is a streak day's "date" as the server wrote it.
 */
export class CheckInsService {
  constructor(private readonly client: NetworkingManager) {}

  saveUserDailyMood(date: string, request: SaveUserMoodRequest): Promise<DailyMoodResponse> {
    return this.client.write(
      {
        method: "POST",
        path: "/v1/daily/moods",
        query: { date },
        body: saveUserMoodRequestToJson(request),
      },
      dailyMoodResponseSchema,
    );
  }

  /**
   * The entry is addressed by its id, so no date is sent. When `request.body` is undefined the
   * PATCH has no `body` key, which differs from sending an empty text.
   */
  updateUserDailyMood(id: string, request: SaveUserMoodRequest): Promise<DailyMoodResponse> {
    return this.client.write(
      {
        method: "PATCH",
        path: apiPath`/v1/daily/moods/${id}`,
        body: saveUserMoodRequestToJson(request),
      },
      dailyMoodResponseSchema,
    );
  }

  getPastDailyMoods(): Promise<DailyMoodResponse[]> {
    // `z.array` takes a plain zod schema, hence the `unwrap()`. One record that does not fit makes
    // the whole list fail to parse.
    return this.client.fetch(
      { path: "/v1/daily/moods" },
      z.array(dailyMoodResponseSchema.unwrap()),
    );
  }

  /** Without a date, the entry is today's. */
  saveUserDailyGratitude(
    date: string | undefined,
    request: SaveUserGratitudeRequest,
  ): Promise<DailyGratitudeResponse> {
    // An undefined `date` is handed to the client as it is; no default day is worked out here.
    return this.client.write(
      {
        method: "POST",
        path: "/v1/daily/gratitudes",
        query: { date },
        body: { body: request.body },
      },
      dailyGratitudeResponseSchema,
    );
  }

  updateUserDailyGratitude(
    id: string,
    request: SaveUserGratitudeRequest,
  ): Promise<DailyGratitudeResponse> {
    return this.client.write(
      { method: "PATCH", path: apiPath`/v1/daily/gratitudes/${id}`, body: { body: request.body } },
      dailyGratitudeResponseSchema,
    );
  }

  deleteDailyGratitude(id: string): Promise<DefaultResponse> {
    return this.client.fetch(
      { method: "DELETE", path: apiPath`/v1/daily/gratitudes/${id}` },
      defaultResponseSchema,
    );
  }

  getPastDailyGratitudes(): Promise<DailyGratitudeResponse[]> {
    return this.client.fetch(
      { path: "/v1/daily/gratitudes" },
      z.array(dailyGratitudeResponseSchema.unwrap()),
    );
  }

  getGratitudeSuggestions(): Promise<string[]> {
    return this.client.fetch({ path: "/v1/daily/gratitude-suggestions" }, z.array(z.string()));
  }

  completeCheckInFor(
    date: string,
    request: CompleteCheckInRequest,
  ): Promise<CompleteCheckInResponse> {
    // The day goes in the query and the ids in the body, so a request without ids still posts
    // `{}`.
    return this.client.fetch(
      {
        method: "POST",
        path: "/v1/daily/check-ins",
        query: { date },
        body: completeCheckInRequestToJson(request),
      },
      completeCheckInResponseSchema,
    );
  }
}

export const CheckInsServiceToken = token<CheckInsService>("CheckInsService");
