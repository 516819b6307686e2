/*
 * Holds the state of one post and turns user events into state changes, requests and one-off page
 * commands. "initial" loads the post if needed, then prepares the comment preview and share text,
 * and finally stays open to follow published edits. Comment counts and locale changes come in
 * through two subscriptions that add events of their own, so they pass through handlers like a tap
 * does. Handlers spread the current state into each emission, and after an await they check
 * emit.isDone before emitting. Likes are shown before the server answers and rolled back on an
 * error.
 */
import type { Observable, Subscription } from "rxjs";
import { Bloc, type Emitter } from "../../../architecture/bloc";
import { PageState } from "../../../architecture/page-state";
import type { Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import type { InputUseCase } from "../../../architecture/use-case";
import type { ErrorHandlerManager } from "../../../core/managers/error-handler-manager";
import type { CommentData } from "../../../core/models/comment-data";
import type { Profile } from "../../../core/models/profile";
import {
  copyReflectionWith,
  type Reflection,
  type ReflectionChanges,
  type ReflectionData,
  type ReflectionUser,
} from "../../../core/models/reflection";
import type { UserTarget } from "../../../core/models/user-target";
import { FeatureFlagKey } from "../../../feature-flags/feature-flag-key";
import { AppLanguages } from "../../../locale/app-languages";
import { translate } from "../../../locale/translations";
import { LogHelper } from "../../../logging/log-helper";
import { ReflectionCheckInArguments } from "../../../routing/arguments/in-memory-arguments";
import type { LikeReflectionInput } from "../usecases/reflection-use-cases";
import type { ReflectionEvent } from "./reflection-state";
import {
  heldReflection,
  initialReflectionState,
  ReflectionScreenType,
  type ReflectionState,
} from "./reflection-state";

/** What a post reports; the like is reported by its use case. */
interface ReflectionAnalytics {
  trackScreenReflectionResponse(): void;
  trackReflectionShared(data: ReflectionData): void;
  trackReflectionReported(data: ReflectionData): void;
}

/**
 * The shapes are kept as narrow as the bloc's use of them, so a test can pass plain objects in
 * place of whole managers.
 */
export interface ReflectionBlocCollaborators {
  readonly getReflectionDetails: InputUseCase<string, Reflection>;
  readonly reportReflection: InputUseCase<string, string>;
  readonly blockUser: InputUseCase<UserTarget, string>;
  readonly reportUser: InputUseCase<UserTarget, string>;
  readonly likeReflection: InputUseCase<LikeReflectionInput, void>;
  readonly getReflectionLikes: InputUseCase<string, readonly ReflectionUser[]>;
  readonly analytics: ReflectionAnalytics;
  /** The community tab's share link, shared by every post. */
  readonly shareLink: () => Promise<string | undefined>;
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerErrorResult" | "handlerCustomError">;
  readonly reflections: {
    /**
     * Carries whole reflections of any post; the bloc picks out its own by id.
     */
    readonly reflectionUpdates: Observable<Reflection>;
    readonly commentsCountUpdates: Observable<{ readonly ownerId: string; readonly count: number }>;
    /**
     * Null and an empty list are treated alike: the preview then falls back to the comments held
     * on the reflection.
     */
    retrieveLocalComments(reflectionId: string): readonly CommentData[] | null;
    prefetchComments(reflectionId: string): Promise<void>;
  };
  readonly prefs: { watchLocaleLanguage(): Observable<string> };
  readonly features: {
    /**
     * The largest number of comments in the preview; a negative value is treated as 0.
     */
    getIntFeature(key: FeatureFlagKey.REFLECTION_COMMENTS_PREVIEW_COUNT): number;
  };
}

/**
 * Screens that may load a post by id when none is held. The other types work with the data they
 * were given.
 */
const FETCHING = new Set([
  ReflectionScreenType.reflectionDetails,
  ReflectionScreenType.browseReflections,
]);

/** One reflection post: its data kept in step with likes, counts and edits, and its actions. */
export class ReflectionBloc extends Bloc<ReflectionEvent, ReflectionState> {
  protected readonly blocName = "ReflectionBloc";
  /**
   * True while a like request is running; taps made meanwhile are dropped, not queued.
   */
  private likeInProgress = false;
  /**
   * Both subscriptions live as long as the bloc and are released in close.
   */
  private readonly counts: Subscription;
  private readonly locales: Subscription;

  constructor(
    private readonly c: ReflectionBlocCollaborators,
    data: ReflectionData | null,
    reflectionId: string | null,
    userProfile: Profile | null,
  ) {
    super(initialReflectionState(data, reflectionId, userProfile));
    this.on("initial", (event, emit) => this.initial(event.reflectionScreenType, emit));
    this.on("onMoreOptionsClicked", (_, emit) => {
      const reflection = heldReflection(this.state);
      if (reflection === null) return;
      this.command(emit, {
        type: reflection.isOwner ? "showReflectionOptions" : "showReportReflection",
      });
    });
    this.on("onReportReflectionClicked", (_, emit) => this.reportReflection(emit));
    this.on("onBlockUserClicked", (_, emit) =>
      this.userAction(emit, this.c.blockUser, "blockUserSuccessfully"),
    );
    this.on("onReportUserClicked", (_, emit) =>
      this.userAction(emit, this.c.reportUser, "reportUserSuccessfully"),
    );
    this.on("onReflectionQuestionClicked", (_, emit) => {
      const prompt = this.state.reflectionData?.reflectionPrompt;
      if (prompt !== undefined) {
        this.command(emit, { type: "navigateToBrowseReflection", arguments: prompt.id });
      }
    });
    // Only signals the page to open the share sheet. The text itself is in sharingContent, which
    // "initial" fills.
    this.on("onShareClicked", (_, emit) => {
      const data = this.state.reflectionData;
      if (data?.reflection == null) return;
      this.c.analytics.trackReflectionShared(data);
      this.command(emit, { type: "shareNative" });
    });
    this.on("onEditClicked", (_, emit) => {
      const reflection = heldReflection(this.state);
      if (reflection !== null)
        this.command(emit, {
          type: "navigateToEditReflection",
          arguments: new ReflectionCheckInArguments(undefined, reflection),
        });
    });
    this.on("onShareError", async (event) => {
      await this.c.errorHandler.handlerCustomError(event.error, { onlyCustomError: true });
    });
    this.on("onCommentButtonPressed", (event, emit) =>
      this.command(emit, { type: "showCommentsPage", autofocus: event.autofocus }),
    );
    this.on("onUpdateCommentsCount", (event, emit) => {
      const reflection = heldReflection(this.state);
      if (reflection === null) return;
      // An unchanged count is skipped only if a preview is already shown. With 3 previews and a
      // count of 5, another 5 does nothing; with no previews, the same 5 still rereads the local
      // comments, which may have arrived since.
      if ((reflection.comments?.length ?? 0) > 0 && event.value === reflection.commentCount) return;
      this.patchReflection(emit, { commentCount: event.value, comments: this.commentPreview() });
    });
    this.on("onBottomHeightChanged", (event, emit) => {
      // The first non-zero height wins. A 0 leaves the padding at 0, so a later measurement can
      // still set it.
      if (this.state.bottomPadding !== 0) return;
      emit({ ...this.state, bottomPadding: event.value, isLoading: false });
    });
    this.on("onConcealedContentPressed", (_, emit) => {
      const reflection = heldReflection(this.state);
      if (reflection === null) return;
      emit(
        this.withReflection({ ...reflection, isContentRevealed: !reflection.isContentRevealed }),
      );
    });
    this.on("onLikeButtonClicked", (event, emit) => this.like(event.forced, emit));
    this.on("onTotalLikesClicked", (_, emit) => this.totalLikes(emit));
    this.on("onLocaleChanged", (event, emit) => emit({ ...this.state, locale: event.locale }));
    this.on("clearPageCommand", (_, emit) => emit({ ...this.state, pageCommand: undefined }));

    // Subscribed after the handlers are registered, because a stream that emits on subscription
    // would add its event right here.
    this.counts = c.reflections.commentsCountUpdates.subscribe(({ ownerId, count }) => {
      // The held post is looked up at each update, not once, since a bloc opened by id holds none
      // until its fetch is done.
      const held = heldReflection(this.state);
      if (held === null || held.id !== ownerId) return;
      LogHelper.d(`Reflection comments count updated: ${count}`);
      this.add({ type: "onUpdateCommentsCount", value: count });
    });
    this.locales = c.prefs.watchLocaleLanguage().subscribe((locale) => {
      // Leaves out a locale that the state already has, so it causes no needless emission.
      if (locale !== this.state.locale) this.add({ type: "onLocaleChanged", locale });
    });
  }

  /**
   * The streams are cut before the bloc closes, so neither can add an event to a closed bloc.
   */
  override close(): void {
    this.counts.unsubscribe();
    this.locales.unsubscribe();
    super.close();
  }

  private async initial(type: ReflectionScreenType, emit: Emitter<ReflectionState>) {
    const fetches = FETCHING.has(type);
    // The id given at creation comes first; a feed post has none and uses the id of the reflection
    // it holds.
    const workingId = this.state.reflectionId ?? heldReflection(this.state)?.id ?? null;
    if (fetches || this.state.reflectionData === null) {
      emit({ ...this.state, pageState: PageState.loading });
    }
    if (this.state.reflectionData === null && workingId === null) {
      // A details page opened without an id has nothing to load: it says so instead of spinning.
      if (type === ReflectionScreenType.reflectionDetails) {
        emit({ ...this.state, pageState: PageState.failure });
      }
      return;
    }
    // Data already at hand is shown right away, even if the reflection itself still has to be
    // fetched.
    if (this.state.reflectionData !== null) emit({ ...this.state, pageState: PageState.success });

    // A post that came with its reflection is not fetched again, and its screen view is not
    // tracked here either.
    if (fetches && workingId !== null && heldReflection(this.state) === null) {
      if (type === ReflectionScreenType.reflectionDetails) {
        this.c.analytics.trackScreenReflectionResponse();
      }
      emit({ ...this.state, isLoading: true });
      const result = await this.c.getReflectionDetails.run(workingId);
      // The emitter may have finished while the request ran, and emitting or reporting an error
      // would then be out of place.
      if (emit.isDone) return;
      if (result.isError) {
        await this.c.errorHandler.handlerErrorResult(result);
        emit({ ...this.state, pageState: PageState.failure, isLoading: false });
        return;
      }
      const completed = this.completed(result.value);
      if (completed === null) {
        emit({ ...this.state, pageState: PageState.failure, isLoading: false });
        return;
      }
      emit({ ...this.state, reflectionData: completed });
    }
    // Success is emitted before the share link is awaited, so a slow link does not hold back the
    // post.
    emit({ ...this.state, pageState: PageState.success });

    if (workingId !== null) {
      // Trims or fills the preview from what is available locally, before the prefetch has had
      // time to bring anything new.
      this.patchReflection(emit, { comments: this.commentPreview() });
      // Deliberately not awaited, so the share text below does not depend on the comments being
      // loaded.
      void this.c.reflections.prefetchComments(workingId);
    }

    const link = await this.c.shareLink();
    if (emit.isDone) return;
    // Read after the await, so a prompt that came with the fetch above is used.
    const question = this.state.reflectionData?.reflectionPrompt.prompt ?? "";
    // Without a link there is no share text at all, and sharingContent is null. Loading ends in
    // either case.
    emit({
      ...this.state,
      sharingContent:
        link === undefined ? null : AppLanguages.reflectionPromptShareCopy(question, link),
      isLoading: false,
    });

    // Has to stay the last step: it keeps the handler waiting on the stream, so code after it
    // would not run while updates are still expected.
    await emit.forEach(this.c.reflections.reflectionUpdates, (published) => {
      const data = this.state.reflectionData;
      // Updates of other posts yield undefined instead of a new state.
      if (data?.reflection == null || data.reflection.id !== published.id) return undefined;
      // The held prompt replaces the published one, so an edit cannot drop or change the question
      // shown.
      return this.withReflection({ ...published, reflectionPrompt: data.reflectionPrompt });
    });
  }

  /** The held data completed with the fetched reflection. */
  private completed(fetched: Reflection): ReflectionData | null {
    const data = this.state.reflectionData;
    if (data === null) {
      // Nothing to show it under.
      if (fetched.reflectionPrompt === null) return null;
      return { reflectionPrompt: fetched.reflectionPrompt, reflection: fetched };
    }
    // Fetched values win and held ones fill the gaps. A fetched count of null with 4 held gives 4,
    // while a fetched 0 stays 0, because ?? replaces only null and undefined.
    const reflection: Reflection = {
      ...fetched,
      reflectionPrompt: fetched.reflectionPrompt ?? data.reflectionPrompt,
      commentCount: fetched.commentCount ?? data.reflection?.commentCount ?? null,
    };
    return { reflectionPrompt: fetched.reflectionPrompt ?? data.reflectionPrompt, reflection };
  }

  /**
   * Builds the preview from the locally stored comments, or else from those on the held
   * reflection, cut to the feature's limit. With a limit of 2 and five local comments it returns
   * the first two; with 0 or less it returns an empty list.
   */
  private commentPreview(): ReflectionUser[] {
    const id = this.state.reflectionId ?? heldReflection(this.state)?.id;
    if (id === undefined) return [];
    const limit = this.c.features.getIntFeature(FeatureFlagKey.REFLECTION_COMMENTS_PREVIEW_COUNT);
    const local = this.c.reflections.retrieveLocalComments(id) ?? [];
    if (local.length > 0) {
      return local.slice(0, Math.max(0, limit)).map((comment) => ({
        avatarUrl: comment.avatar,
        username: comment.username,
        preview: comment.content,
      }));
    }
    return [...(heldReflection(this.state)?.comments ?? []).slice(0, Math.max(0, limit))];
  }

  private async like(forced: boolean, emit: Emitter<ReflectionState>) {
    const reflection = heldReflection(this.state);
    // A forced like may only add, so it stops on a liked post instead of removing the like. Owners
    // cannot like their own post.
    if (reflection === null || (forced && reflection.isLiked) || reflection.isOwner) return;
    if (this.likeInProgress) return;
    // Set before the first await, so a second tap in the same moment already finds it.
    this.likeInProgress = true;
    const snapshot = reflection;
    const wasLiked = reflection.isLiked;
    const profile = this.state.userProfile;
    // Unliking drops the viewer by username; liking puts the viewer first. For likes of [a, b] and
    // a viewer v, a like gives [v, a, b].
    const likes = wasLiked
      ? (reflection.likes ?? []).filter((user) => user.username !== profile?.username)
      : [
          { avatarUrl: profile?.avatar ?? null, username: profile?.username ?? "", preview: null },
          ...(reflection.likes ?? []),
        ];
    // Emitted before the request, so list, flag and count change together at the tap: 7 likes
    // become 8, or 6 when a like is taken away.
    emit(
      this.withReflection({
        ...reflection,
        isLiked: !wasLiked,
        likes,
        likesCount: reflection.likesCount + (wasLiked ? -1 : 1),
      }),
    );
    // Passes the state from before the tap, so true means that the like is to be removed.
    const result = await this.c.likeReflection.run({
      isLiked: wasLiked,
      reflectionId: reflection.id,
    });
    if (result.isError && !emit.isDone) {
      emit(this.withReflection(snapshot));
      // Released before the error handler is awaited, so the post can be liked again while the
      // error is still being handled.
      this.likeInProgress = false;
      await this.c.errorHandler.handlerErrorResult(result);
      return;
    }
    this.likeInProgress = false;
  }

  private async totalLikes(emit: Emitter<ReflectionState>) {
    // The list opens first with the likes already held; the request below only refreshes them.
    this.command(emit, { type: "showLikesList" });
    const id = this.state.reflectionId;
    // Only a bloc opened by id refreshes the list. A feed post keeps the likes it came with.
    if (id === null) return;
    const result = await this.c.getReflectionLikes.run(id);
    // On an error the held likes stay as they are, and nothing is reported.
    if (result.isValue && !emit.isDone) this.patchReflection(emit, { likes: result.value });
  }

  private async reportReflection(emit: Emitter<ReflectionState>) {
    emit({ ...this.state, isLoading: true });
    const data = this.state.reflectionData;
    if (data?.reflection != null) {
      const result = await this.c.reportReflection.run(data.reflection.id);
      if (emit.isDone) return;
      if (result.isError) await this.c.errorHandler.handlerErrorResult(result);
      else {
        // The state is read again after the request, so changes made meanwhile are included; the
        // earlier data is only a fallback.
        this.c.analytics.trackReflectionReported(this.state.reflectionData ?? data);
        this.command(emit, { type: "successMessage", message: translate("reflectionReported") });
      }
    }
    // Reached on success, on error and when no post is held, so loading ends on each of these
    // paths. Spreading the state keeps the message command just set.
    emit({ ...this.state, isLoading: false });
  }

  /**
   * The shared path for blocking and reporting an author. The use case gets the author's id, for
   * example 2002, or the post's id when legacyUserId is missing; successKey is the translation key
   * of the message.
   */
  private async userAction(
    emit: Emitter<ReflectionState>,
    useCase: InputUseCase<UserTarget, string>,
    successKey: string,
  ) {
    const reflection = heldReflection(this.state);
    emit({ ...this.state, isLoading: true });
    if (reflection !== null) {
      // Another's anonymous post does not name its author: it is reached through the post.
      const result: Result<string> = await useCase.run(
        reflection.legacyUserId ?? { reflectionId: reflection.id },
      );
      if (emit.isDone) return;
      if (result.isError) await this.c.errorHandler.handlerErrorResult(result);
      else this.command(emit, { type: "successMessage", message: translate(successKey) });
    }
    emit({ ...this.state, isLoading: false });
  }

  /**
   * Replaces the previous command and leaves the rest of the state alone. The command stays until
   * "clearPageCommand" removes it.
   */
  private command(
    emit: Emitter<ReflectionState>,
    pageCommand: NonNullable<ReflectionState["pageCommand"]>,
  ) {
    emit({ ...this.state, pageCommand });
  }

  /**
   * Swaps the reflection and keeps the data's prompt. Without data there is nothing to put it in,
   * and the current state is returned unchanged.
   */
  private withReflection(reflection: Reflection): ReflectionState {
    const data = this.state.reflectionData;
    return data === null ? this.state : { ...this.state, reflectionData: { ...data, reflection } };
  }

  /**
   * Changes only the given fields of the held reflection, and emits nothing when none is held.
   */
  private patchReflection(emit: Emitter<ReflectionState>, changes: ReflectionChanges) {
    const reflection = heldReflection(this.state);
    if (reflection !== null) emit(this.withReflection(copyReflectionWith(reflection, changes)));
  }
}

/** A post's bloc, of its data or its id, and the signed-in user. */
export type ReflectionBlocFactory = (
  post: readonly [ReflectionData | null, string | null],
  userProfile: Profile | null,
) => ReflectionBloc;

/**
 * Stands for a factory and not for a bloc, since a bloc belongs to one post and takes that post's
 * data or id when it is created.
 */
export const ReflectionBlocFactoryToken = token<ReflectionBlocFactory>("ReflectionBloc");
