import type { Episode } from "../../../core/models/episode";
import type { SearchContentArtistData } from "../../../core/models/search-content";
import type { Topic } from "../../../core/models/topic";
import { IdentityRecord } from "../../../utils/deep-equal";

// The rows of the search page. Each equals only itself, so the list can tell an unchanged row
// from a new one by identity, and each carries a key of its own to be drawn by.

let lastKey = 0;

export abstract class SearchItem extends IdentityRecord {
  readonly key = ++lastKey;
}

export abstract class TextItem extends SearchItem {
  constructor(readonly text: string) {
    super();
  }
}

/** The title of a keyword group ("Recent" or "Popular"). */
export class SuggestedKeywordsTitleItem extends TextItem {}

/** One suggested keyword; `groupTitle` is the translated title of its group. */
export class SuggestedKeywordItem extends TextItem {
  constructor(
    text: string,
    readonly groupTitle: string,
  ) {
    super(text);
  }
}

export class NoResultsMessageItem extends TextItem {}

/** A topic tag: the All tag has no topic. */
export class TopicTagData extends IdentityRecord {
  constructor(
    readonly topic: Topic | null,
    /** Null counts as chosen while All is chosen, but is drawn as not chosen. */
    readonly isSelected: boolean | null,
    /** Whether the tag is drawn in the results. */
    readonly shown: boolean,
  ) {
    super();
  }

  /** `shown` stays unless given; `isSelected` is always the value given. */
  copy({ isSelected = null, shown }: { isSelected?: boolean | null; shown?: boolean }) {
    return new TopicTagData(this.topic, isSelected, shown ?? this.shown);
  }
}

export class TopicsCarouselItem extends SearchItem {
  constructor(readonly tags: readonly TopicTagData[]) {
    super();
  }
}

export abstract class SearchResultItem extends SearchItem {}

export class SearchResultArtistsCarouselItem extends SearchResultItem {
  constructor(readonly artists: readonly SearchContentArtistData[]) {
    super();
  }
}

/** A row of one episode section, titled as the section is. */
export abstract class SearchResultEpisodesListItem extends SearchResultItem {
  constructor(readonly title: string) {
    super();
  }
}

export class SearchResultEpisodesListTitleItem extends SearchResultEpisodesListItem {}

export class SearchResultEpisodeItem extends SearchResultEpisodesListItem {
  constructor(
    title: string,
    readonly episode: Episode,
  ) {
    super(title);
  }
}
