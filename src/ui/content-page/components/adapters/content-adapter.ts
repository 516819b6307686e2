/*
 * Builds the set of adapter items through which a content page draws its view items. The
 * constructor creates one instance per adapter class and gives all that report taps the same
 * callbacks object; BaseAdapters, the parent class, works on the resulting set to find the adapter
 * for an item and build its view. A new kind of view item needs an adapter item in this set, or
 * the lookup throws for it.
 */
import {
  ContentRectangularBannerAdapterItem,
  ContentRectangularBannerListAdapterItem,
  ContentRectangularPodcastsCarouselAdapterItem,
  ContentRectangularPodcastsListAdapterItem,
  ContentRectangularProgramAdapterItem,
  ContentTopicsAdapterItem,
} from "./banner-tile-adapters";
import { type BaseAdapterItem, BaseAdapters } from "./base-adapters";
import {
  ContentCompletedGratitudeAdapterItem,
  ContentCompletedMoodAdapterItem,
  ContentDailyQuorvelAdapterItem,
  ContentDailyReflectionAdapterItem,
  ContentGratitudeAdapterItem,
  ContentQuoteAdapterItem,
  ContentStreakAdapterItem,
  ContentUncompletedMoodAdapterItem,
  ToDailyCompletedAdapterItem,
  WelcomeMessageAdapterItem,
} from "./check-in-adapters";
import type { ContentAdapterCallbacks } from "./content-adapter-callbacks";
import {
  ArtistsWaveAdapterItem,
  ContentDailyQuorvelsAdapterItem,
  ContentRectangularArtistAdapterItem,
  ContentRectangularArtistGridAdapterItem,
  ContentRectangularEpisodeAdapterItem,
  ContentRectangularEpisodeGridAdapterItem,
  ContentSquareEpisodeAdapterItem,
  ContentSquareEpisodeGridAdapterItem,
} from "./episode-tile-adapters";

/**
 * The registry of every kind a content page draws, in lookup order, each adapter item
 * handed the taps of the list that shows it.
 */
export class ContentAdapter extends BaseAdapters {
  /**
   * Read-only to the outside, and filled once in the constructor.
   */
  readonly adapters: ReadonlySet<BaseAdapterItem>;

  /**
   * Without callbacks the registry is still complete and draws everything; taps then do nothing.
   */
  constructor(callbacks: ContentAdapterCallbacks = {}) {
    super();
    const c = callbacks;
    // A Set iterates in insertion order, so the order of these lines is the lookup order. Those
    // created without an argument have no taps to report through the callbacks.
    this.adapters = new Set<BaseAdapterItem>([
      new ContentSquareEpisodeGridAdapterItem(c),
      new ContentRectangularEpisodeGridAdapterItem(c),
      new ContentRectangularArtistGridAdapterItem(c),
      new ArtistsWaveAdapterItem(),
      new ContentSquareEpisodeAdapterItem(c),
      new ContentRectangularEpisodeAdapterItem(c),
      new ContentRectangularArtistAdapterItem(c),
      new ContentDailyReflectionAdapterItem(c),
      new ContentDailyQuorvelAdapterItem(c),
      new ContentDailyQuorvelsAdapterItem(c),
      new WelcomeMessageAdapterItem(c),
      new ContentStreakAdapterItem(),
      new ContentUncompletedMoodAdapterItem(c),
      new ContentCompletedMoodAdapterItem(c),
      new ContentGratitudeAdapterItem(c),
      new ContentCompletedGratitudeAdapterItem(c),
      new ContentQuoteAdapterItem(c),
      new ToDailyCompletedAdapterItem(),
      new ContentRectangularBannerAdapterItem(c),
      new ContentRectangularProgramAdapterItem(c),
      new ContentTopicsAdapterItem(c),
      new ContentRectangularPodcastsCarouselAdapterItem(c),
      new ContentRectangularPodcastsListAdapterItem(c),
      new ContentRectangularBannerListAdapterItem(c),
    ]);
  }
}
