/*
 * Wraps the repository's calls on a single reflection as use cases that answer with a Result, and
 * keeps the share link that posts have in common. Details and likes pass the repository's answer
 * through resultOf, while liking and reporting build their Result by hand because their success
 * value is not the repository's. The use cases keep nothing between runs; the share link does, as
 * a promise.
 */
import { Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import { type InputUseCase, resultOf } from "../../../architecture/use-case";
import type { Reflection, ReflectionUser } from "../../../core/models/reflection";
import type { ReflectionsRepository } from "../../../core/repository/reflections-repository";

type Reflections = Pick<
  ReflectionsRepository,
  | "getReflectionDetails"
  | "getReflectionLikes"
  | "likeReflection"
  | "unlikeReflection"
  | "reportReflection"
>;

export class GetReflectionDetailsUseCase implements InputUseCase<string, Reflection> {
  constructor(private readonly reflections: Pick<Reflections, "getReflectionDetails">) {}

  async run(reflectionId: string): Promise<Result<Reflection>> {
    return resultOf(await this.reflections.getReflectionDetails(reflectionId));
  }
}

export class GetReflectionLikesUseCase implements InputUseCase<string, ReflectionUser[]> {
  constructor(private readonly reflections: Pick<Reflections, "getReflectionLikes">) {}

  async run(reflectionId: string): Promise<Result<ReflectionUser[]>> {
    return resultOf(await this.reflections.getReflectionLikes(reflectionId));
  }
}

/** `isLiked` is the reflection's state before the tap: true takes the like away. */
export interface LikeReflectionInput {
  readonly isLiked: boolean;
  readonly reflectionId: string;
}

export class LikeReflectionUseCase implements InputUseCase<LikeReflectionInput, void> {
  constructor(
    private readonly reflections: Pick<Reflections, "likeReflection" | "unlikeReflection">,
    private readonly analytics: { trackReflectionLiked(): void },
  ) {}

  async run(input: LikeReflectionInput): Promise<Result<void>> {
    const resource = input.isLiked
      ? await this.reflections.unlikeReflection(input.reflectionId)
      : await this.reflections.likeReflection(input.reflectionId);
    // Leaving here keeps a failed call out of the analytics: with isLiked false and a failed
    // likeReflection, nothing is tracked.
    if (!resource.isSuccess) return Result.error(resource);
    // Only a like that was added counts as one.
    if (!input.isLiked) this.analytics.trackReflectionLiked();
    return Result.value(undefined);
  }
}

export class ReportReflectionUseCase implements InputUseCase<string, string> {
  constructor(private readonly reflections: Pick<Reflections, "reportReflection">) {}

  async run(reflectionId: string): Promise<Result<string>> {
    const resource = await this.reflections.reportReflection({
      reflectionResponseId: reflectionId,
    });
    // Success gives back the id that was passed in, so the caller knows which reflection the
    // answer belongs to.
    return resource.isSuccess ? Result.value(reflectionId) : Result.error(resource);
  }
}

/**
 * The community tab's share link, the same for every post: asked for once and handed to
 * every post's bloc; a link that could not be made is asked for again by the next post.
 */
export class ReflectionShareLink {
  /**
   * Holds the promise and not the finished link, so callers that arrive while the request is under
   * way share it. Undefined means that the next get starts a request.
   */
  private pending: Promise<string | undefined> | undefined;

  constructor(private readonly create: () => Promise<string | undefined>) {}

  /**
   * The field is set before control returns to the caller, so even calls made in the same tick
   * lead to one create. A rejected create is turned into undefined for those waiting.
   */
  get(): Promise<string | undefined> {
    if (this.pending === undefined) {
      this.pending = this.create().then(
        (link) => {
          // This runs after the assignment above, even when create had settled already, so the
          // reset is not overwritten. Callers already waiting still get undefined.
          if (link === undefined) this.pending = undefined;
          return link;
        },
        () => {
          // Without this reset the settled promise would stay, and later calls would get undefined
          // with no new request.
          this.pending = undefined;
          return undefined;
        },
      );
    }
    return this.pending;
  }
}

export const GetReflectionDetailsUseCaseToken = token<GetReflectionDetailsUseCase>(
  "GetReflectionDetailsUseCase",
);
export const GetReflectionLikesUseCaseToken = token<GetReflectionLikesUseCase>(
  "GetReflectionLikesUseCase",
);
export const LikeReflectionUseCaseToken = token<LikeReflectionUseCase>("LikeReflectionUseCase");
export const ReportReflectionUseCaseToken =
  token<ReportReflectionUseCase>("ReportReflectionUseCase");
export const ReflectionShareLinkToken = token<ReflectionShareLink>("ReflectionShareLink");
