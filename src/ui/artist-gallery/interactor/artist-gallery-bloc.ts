/*
 * Runs the gallery's state from opening to sharing. `initial` places the photos and the index
 * first, then preloads the files, then looks up the collection, tracks the view and adds the share
 * link, so the photos can be shown before the slower steps end. Paging moves `currentIndex`, and
 * likes and shares act on the photo at that index. Emissions after an await spread `this.state` as
 * it is by then, which keeps changes made to other fields in the meantime.
 */
import type { Observable, Subscription } from "rxjs";
import { Bloc, type Emitter } from "../../../architecture/bloc";
import type { ErrorResult, Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import type { InputUseCase } from "../../../architecture/use-case";
import type { ArtistPhoto } from "../../../core/models/artist-photo";
import type { Quorvel } from "../../../core/models/quorvel";
import { isNotEmptyNorNull } from "../../../extensions/string-extensions";
import { detailShareText } from "../../../locale/detail-share-text";
import { LogHelper } from "../../../logging/log-helper";
import type { LikePhotoInput } from "../usecases/like-photo-use-case";

export interface ArtistGalleryState {
  readonly photos: readonly ArtistPhoto[];
  /** -1 until the opening photo has been placed. */
  readonly currentIndex: number;
  /** A share is being prepared. */
  readonly isPartialLoading: boolean;
  readonly areImagesDownloading: boolean;
  /**
   * Absent while the link is being made, when the collection is not stored, and when no link could
   * be made.
   */
  readonly shareLink?: string;
  /** The photo to open is not stored: the page shows the error view with its close button. */
  readonly isPhotoMissing: boolean;
}

export const ArtistGalleryState = {
  initial: (): ArtistGalleryState => ({
    photos: [],
    currentIndex: -1,
    isPartialLoading: false,
    areImagesDownloading: true,
    isPhotoMissing: false,
  }),
  /** The gallery of a given list, as favourites open it. */
  favorites: (photos: readonly ArtistPhoto[]): ArtistGalleryState => ({
    ...ArtistGalleryState.initial(),
    photos,
  }),
};

/**
 * Undefined while `currentIndex` is -1 or outside the list, so callers have to handle having no
 * photo.
 */
function currentPhoto(state: ArtistGalleryState): ArtistPhoto | undefined {
  return state.photos[state.currentIndex];
}

export function sharingContent(state: ArtistGalleryState): string {
  return detailShareText(currentPhoto(state)?.title ?? "", state.shareLink);
}

export type ArtistGalleryEvent =
  | { readonly type: "initial"; readonly photoId: number }
  | { readonly type: "onLikeButtonClicked" }
  | { readonly type: "onPageChanged"; readonly index: number }
  | { readonly type: "onShareClicked" }
  | { readonly type: "onSharePreparationStateChanged"; readonly inProgress: boolean };

export interface ArtistGalleryBlocCollaborators {
  readonly analytics: {
    trackContentViewed(photo: ArtistPhoto): void;
    trackShareContent(photo: ArtistPhoto): void;
  };
  readonly share: {
    readonly isPreparingShare: Observable<boolean>;
    shareFile(link: string, text: string): Promise<Result<string | undefined>>;
  };
  /** The collection's short share link, none when it cannot be made. */
  readonly shareLink: (quorvel: Quorvel) => Promise<string | undefined>;
  readonly errorHandler: {
    handlerCustomError(failure: unknown): unknown;
    handlerErrorResult(result: ErrorResult<unknown>): unknown;
  };
  readonly photos: {
    getStoredPhotoById(id: number): Promise<ArtistPhoto | null>;
    getStoredPhotosByQuorvelId(quorvelId: number): Promise<ArtistPhoto[]>;
  };
  readonly quorvels: { getLocalQuorvelById(id: number): Promise<Quorvel | null> };
  readonly imageCache: { clearCacheIfNeeded(): void; load(url: string): Promise<Blob> };
  readonly likePhoto: InputUseCase<LikePhotoInput, void>;
  readonly haptics: { mediumImpact(): Promise<void> };
}

const TAG = "[ArtistGalleryBloc] ";

/** The full-screen photos of a collection (or a given list): paging, likes and shares. */
export class ArtistGalleryBloc extends Bloc<ArtistGalleryEvent, ArtistGalleryState> {
  protected readonly blocName = "ArtistGalleryBloc";
  /**
   * True from the first tap until its request ends; a tap in between is ignored, so two requests
   * never overlap.
   */
  private isLiking = false;
  private readonly preparation: Subscription;

  constructor(
    private readonly c: ArtistGalleryBlocCollaborators,
    photos?: readonly ArtistPhoto[],
  ) {
    super(
      photos === undefined ? ArtistGalleryState.initial() : ArtistGalleryState.favorites(photos),
    );
    this.on("initial", (event, emit) => this.initial(event.photoId, emit));
    this.on("onPageChanged", (event, emit) => this.onPageChanged(event.index, emit));
    this.on("onLikeButtonClicked", (_event, emit) => this.onLikeButtonClicked(emit));
    this.on("onShareClicked", () => this.onShareClicked());
    this.on("onSharePreparationStateChanged", (event, emit) =>
      emit({ ...this.state, isPartialLoading: event.inProgress }),
    );
    // Subscribed after the handlers are registered, because a source that emits on subscription,
    // such as a `BehaviorSubject`, adds its event at once.
    this.preparation = c.share.isPreparingShare.subscribe((inProgress) =>
      this.add({ type: "onSharePreparationStateChanged", inProgress }),
    );
  }

  override close(): void {
    // Ends the subscription before the bloc closes, so no preparation event is added to a closed
    // bloc.
    this.preparation.unsubscribe();
    super.close();
  }

  private async initial(photoId: number, emit: Emitter<ArtistGalleryState>): Promise<void> {
    // A list given at construction or left by an earlier opening is used as it stands; the store
    // is read only when this is empty.
    let working = [...this.state.photos];
    // In a list of 705 and 702, asking for 702 selects the second photo. An id that occurs twice
    // selects none and falls back to the first photo, just as an unknown id does.
    const matches = working.filter((photo) => photo.id === photoId);
    let selected = matches.length === 1 ? matches[0] : undefined;
    if (working.length === 0) {
      const stored = await this.c.photos.getStoredPhotoById(photoId);
      if (stored === null) {
        this.c.errorHandler.handlerCustomError(new Error("Not found photo"));
        // `photos` stays empty on this path, so the page's retry, another `initial`, reads the
        // store again.
        emit({ ...this.state, isPhotoMissing: true });
        return;
      }
      selected = stored;
      working = await this.c.photos.getStoredPhotosByQuorvelId(stored.quorvelId);
    }
    // A list without the requested photo opens at its first.
    selected ??= working[0];
    // Narrows the type: a stored photo or the first element of a filled list is present on each
    // path that gets here.
    if (selected === undefined) return;
    const opened = selected;
    // Gives -1 if the collection does not contain the opened photo. `Math.max` turns that into 0,
    // since the page does not mount the pager for a negative index.
    const index = working.findIndex((photo) => photo.id === opened.id);
    // Emitted before the downloads, so the page can show the pager meanwhile. It also takes back a
    // missing-photo flag from an earlier attempt.
    emit({
      ...this.state,
      photos: working,
      currentIndex: Math.max(0, index),
      isPhotoMissing: false,
    });

    await this.preDownload(working);
    emit({ ...this.state, areImagesDownloading: false });

    const quorvel = await this.c.quorvels.getLocalQuorvelById(opened.quorvelId);
    // Without the collection no view is tracked and no link is made, but the photos already placed
    // stay in the state.
    if (quorvel === null) {
      this.c.errorHandler.handlerCustomError(new Error("Not found quorvel"));
      return;
    }
    this.trackCurrentPhotoViewed();
    const shareLink = await this.c.shareLink(quorvel);
    emit({ ...this.state, shareLink });
  }

  /** Every photo's file into the image cache, so swipes show them at once; one that fails is skipped. */
  private async preDownload(photos: readonly ArtistPhoto[]): Promise<void> {
    // Trimmed before the check, so an address made only of spaces counts as empty and is not
    // requested.
    const files = photos
      .map((photo) => photo.fileUrl?.trim())
      .filter((url): url is string => isNotEmptyNorNull(url));
    // `allSettled` does not reject when a file fails, so the opening goes on. Its outcomes keep
    // the order of `files`, which the filter below relies on: if the third of three files fails,
    // the first two are logged.
    const outcomes = await Promise.allSettled(
      files.map((url) => {
        this.c.imageCache.clearCacheIfNeeded();
        return this.c.imageCache.load(url);
      }),
    );
    const downloaded = files.filter((_url, i) => outcomes[i]?.status === "fulfilled");
    LogHelper.d(`${TAG}Photos Downloaded: ${JSON.stringify(downloaded)}`);
  }

  private trackCurrentPhotoViewed(): void {
    const photo = currentPhoto(this.state);
    if (photo !== undefined) this.c.analytics.trackContentViewed(photo);
  }

  private onPageChanged(index: number, emit: Emitter<ArtistGalleryState>): void {
    // Dropping a repeated index keeps one stay on a photo from being tracked twice.
    if (index === this.state.currentIndex) return;
    emit({ ...this.state, currentIndex: index });
    // Has to follow the emit, because the helper takes the photo from the state; called earlier,
    // it would track the page just left.
    this.trackCurrentPhotoViewed();
  }

  private async onLikeButtonClicked(emit: Emitter<ArtistGalleryState>): Promise<void> {
    const photo = currentPhoto(this.state);
    if (this.isLiking || photo === undefined) return;
    this.isLiking = true;
    try {
      // The list from before the tap, kept so that a refused request can put it back.
      const before = this.state.photos;
      const wasLiked = photo.isLiked;
      // Not awaited, so the heart changes without waiting for the haptic. Unliking gives none.
      if (!wasLiked) void this.c.haptics.mediumImpact();
      // Only the entry at this index is replaced by a copy; the other photos stay the same
      // objects.
      const index = this.state.currentIndex;
      emit({
        ...this.state,
        photos: before.map((p, i) => (i === index ? { ...p, isLiked: !wasLiked } : p)),
      });
      // Sends the flag from before the tap, not the one now shown, because the use case inverts
      // it.
      const result = await this.c.likePhoto.run({ isLiked: wasLiked, photoId: photo.id });
      if (result.isError) {
        this.c.errorHandler.handlerErrorResult(result);
        // Only `photos` goes back. A page change during the request stays, since the index comes
        // from the present state.
        emit({ ...this.state, photos: before });
      }
    } finally {
      // Placed in `finally`, so a request that throws does not block later likes.
      this.isLiking = false;
    }
  }

  private onShareClicked(): void {
    const photo = currentPhoto(this.state);
    if (photo === undefined) return;
    // The file comes first and the thumbnail is the fallback: a null file with `thumb/708` shares
    // the thumbnail, and a photo with neither shares nothing.
    const url = isNotEmptyNorNull(photo.fileUrl) ? photo.fileUrl : photo.thumbnailUrl;
    if (!isNotEmptyNorNull(url)) return;
    // `photo` was taken before the share began, so the event names the shared photo even if the
    // page has changed by the time the share answers.
    void this.c.share.shareFile(url, sharingContent(this.state)).then((result) => {
      if (result.isError) this.c.errorHandler.handlerErrorResult(result);
      else this.c.analytics.trackShareContent(photo);
    });
  }
}

export type ArtistGalleryBlocFactory = (photos?: readonly ArtistPhoto[]) => ArtistGalleryBloc;

export const ArtistGalleryBlocFactoryToken = token<ArtistGalleryBlocFactory>(
  "ArtistGalleryBlocFactory",
);
