/*
 * Turns calls to the check-ins service into `Resource` results of domain models and signals
 * changes to listeners. Saves, updates and completions run through `change`, which announces once
 * the call succeeds; a delete announces through `messageResource`, and the getters announce
 * nothing. Saves and updates of moods and gratitudes also give `orReadBack` a second way to their
 * result: fetch the past entries and pick the matching one. Both ways use the same mappers, so the
 * caller gets the same kind of model from either.
 */
import { type Observable, Subject } from "rxjs";
import type { BaseDomainMapper } from "../../architecture/mappers";
import type { Resource } from "../../architecture/resource";
import { token } from "../../architecture/service-locator";
import type {
  CompleteCheckInResponse,
  DailyGratitudeResponse,
  DailyMoodResponse,
  SaveUserGratitudeRequest,
  SaveUserMoodRequest,
} from "../api/check-in-response";
import type { CheckInsService } from "../api/check-ins-service";
import { NetworkBoundResource } from "../api/network-bound-resource";
import type { DailyGratitude, DailyMood } from "../models/daily-check-in";
import { messageResource } from "./message-resource";
import { found, orReadBack } from "./read-back";

/** The emoji travels without its label, whichever set the app shows. */
export class ToDomainDailyMood implements BaseDomainMapper<DailyMoodResponse, DailyMood> {
  map(mood: DailyMoodResponse): DailyMood {
    return {
      id: mood.id,
      emoji: { value: mood.emoji, label: "" },
      body: mood.body,
      createdAtStr: mood.createdAtStr,
      createdAt: mood.createdAt,
      moodPlaceholder: mood.moodPlaceholder,
    };
  }
}

class ToDomainDailyGratitude implements BaseDomainMapper<DailyGratitudeResponse, DailyGratitude> {
  map(gratitude: DailyGratitudeResponse): DailyGratitude {
    return { id: gratitude.id, body: gratitude.body, createdAtStr: gratitude.createdAtStr };
  }
}

/**
 * The user's daily check-ins: moods, gratitudes, suggestions and the completion
 * of a day's quote or episode. Every change the server accepted is announced on
 * `checkInsUpdated` before its caller hears of it.
 */
export class CheckInsRepository {
  /**
   * A plain `Subject` keeps no last value: whoever subscribes late misses earlier changes and has
   * to fetch the present state itself.
   */
  private readonly updated = new Subject<boolean>();

  constructor(private readonly service: CheckInsService) {}

  /** `true` whenever a check-in of the user changed, from the moment of listening. */
  get checkInsUpdated(): Observable<boolean> {
    // The wrapper hides `next`, so outside code can emit only through `announceCheckInsUpdated`.
    return this.updated.asObservable();
  }

  /** Also for the AI chat, whose check-ins count the same. */
  announceCheckInsUpdated(): void {
    // The value is a constant: it says that something changed, not what, so a listener has to
    // fetch again to find out.
    this.updated.next(true);
  }

  saveUserDailyMood(day: string, request: SaveUserMoodRequest): Promise<Resource<DailyMood>> {
    // `readMood` compares with `===`, and a request without a note has `undefined` here. As `null`
    // it equals the body of a mood stored without a note.
    const body = request.body ?? null;
    // The caller has no id for a new mood, so the read back recognises it by the emoji and note
    // that were sent.
    return orReadBack(
      this.mood(() => this.service.saveUserDailyMood(day, request)),
      () => this.readMood((mood) => mood.emoji.value === request.emoji && mood.body === body),
    );
  }

  updateDailyMood(id: string, request: SaveUserMoodRequest): Promise<Resource<DailyMood>> {
    // An existing mood's id is known beforehand, so it alone picks the entry.
    return orReadBack(
      this.mood(() => this.service.updateUserDailyMood(id, request)),
      () => this.readMood((mood) => mood.id === id),
    );
  }

  private readMood(pick: (mood: DailyMood) => boolean): Promise<Resource<DailyMood>> {
    return this.readBack(() => this.service.getPastDailyMoods(), new ToDomainDailyMood(), pick);
  }

  private readGratitude(
    pick: (gratitude: DailyGratitude) => boolean,
  ): Promise<Resource<DailyGratitude>> {
    return this.readBack(
      () => this.service.getPastDailyGratitudes(),
      new ToDomainDailyGratitude(),
      pick,
    );
  }

  /** The server lists the newest first, so a text saved twice gives its latest entry. */
  private readBack<R, T>(
    call: () => Promise<R[]>,
    mapper: BaseDomainMapper<R, T>,
    pick: (entry: T) => boolean,
  ): Promise<Resource<T>> {
    return new NetworkBoundResource<T, R[]>({
      call,
      // Entries are mapped before `pick` sees them, so conditions are written against domain
      // fields: `mood.emoji.value`, not the wire's plain `mood.emoji`.
      map: (entries) =>
        found(
          entries.map((entry) => mapper.map(entry)),
          pick,
          "The check-in",
        ),
    }).result;
  }

  getPastDailyMoods(): Promise<Resource<DailyMood[]>> {
    return new NetworkBoundResource<DailyMood[], DailyMoodResponse[]>({
      call: () => this.service.getPastDailyMoods(),
      // Keeps the server's order; an empty list is a success with no entries, not an error.
      map: (moods) => moods.map((mood) => new ToDomainDailyMood().map(mood)),
    }).result;
  }

  /** Without a day the entry is today's. */
  saveUserDailyGratitude(
    day: string | null,
    request: SaveUserGratitudeRequest,
  ): Promise<Resource<DailyGratitude>> {
    // A `null` day becomes `undefined`, and the request then goes out without a `date` parameter.
    // The new entry's id is not known here, so the read back compares the text.
    return orReadBack(
      this.gratitude(() => this.service.saveUserDailyGratitude(day ?? undefined, request)),
      () => this.readGratitude((gratitude) => gratitude.body === request.body),
    );
  }

  updateDailyGratitude(
    id: string,
    request: SaveUserGratitudeRequest,
  ): Promise<Resource<DailyGratitude>> {
    return orReadBack(
      this.gratitude(() => this.service.updateUserDailyGratitude(id, request)),
      () => this.readGratitude((gratitude) => gratitude.id === id),
    );
  }

  deleteDailyGratitude(id: string): Promise<Resource<string>> {
    // The result is a message and not an entry, so the call goes past `change` and has to bring
    // its own announcement. Without that callback listeners would not hear of the delete.
    return messageResource(
      () => this.service.deleteDailyGratitude(id),
      async () => this.announceCheckInsUpdated(),
    );
  }

  getPastDailyGratitudes(): Promise<Resource<DailyGratitude[]>> {
    return new NetworkBoundResource<DailyGratitude[], DailyGratitudeResponse[]>({
      call: () => this.service.getPastDailyGratitudes(),
      map: (gratitudes) => gratitudes.map((g) => new ToDomainDailyGratitude().map(g)),
    }).result;
  }

  getGratitudeSuggestions(): Promise<Resource<string[]>> {
    return new NetworkBoundResource<string[]>({
      call: () => this.service.getGratitudeSuggestions(),
    }).result;
  }

  /** The episode id comes before the quote id; each is left out of the body when absent. */
  completeCheckInFor(
    day: string,
    episodeId: string | null,
    quoteId: string | null,
  ): Promise<Resource<CompleteCheckInResponse>> {
    // JSON writes `null` as a value but skips `undefined`, hence the conversion: two absent ids
    // send `{}`, and quote `Q1` alone sends `{"quote_id":"Q1"}`. The reply is passed on unmapped.
    return this.change(() =>
      this.service.completeCheckInFor(day, {
        quoteId: quoteId ?? undefined,
        episodeId: episodeId ?? undefined,
      }),
    );
  }

  private mood(call: () => Promise<DailyMoodResponse>): Promise<Resource<DailyMood>> {
    return this.change(call, (mood) => new ToDomainDailyMood().map(mood));
  }

  private gratitude(
    call: () => Promise<DailyGratitudeResponse>,
  ): Promise<Resource<DailyGratitude>> {
    return this.change(call, (gratitude) => new ToDomainDailyGratitude().map(gratitude));
  }

  /**
   * Shared path of the writes above except the delete. Without a `map`, `T` defaults to `R` and
   * the reply is handed on through a cast the compiler cannot check, so a caller that wants
   * another `T` must pass a mapper.
   */
  private change<R, T = R>(call: () => Promise<R>, map?: (reply: R) => T): Promise<Resource<T>> {
    return new NetworkBoundResource<T, R>({
      call,
      map: map ?? ((reply) => reply as unknown as T),
      // Runs for a successful reply only, so a rejected save leaves listeners undisturbed.
      onSuccess: async () => this.announceCheckInsUpdated(),
    }).result;
  }
}

export const CheckInsRepositoryToken = token<CheckInsRepository>("CheckInsRepository");
