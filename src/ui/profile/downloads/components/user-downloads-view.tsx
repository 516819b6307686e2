/*
 * Shows the downloads page from one bloc: the outer view creates and starts it and lets its page
 * state choose what is displayed, and the inner list draws the rows. Taps on a row go back to that
 * bloc as events. The list never edits its own rows; a removal shows up when the bloc emits a new
 * state.
 */
import { type ReactNode, useRef } from "react";
import { useBlocState, useOwnedBloc } from "../../../../architecture/bloc-react";
import { locator } from "../../../../architecture/service-locator";
import { MiniPlayerPadding } from "../../../../audio/widgets/mini-player-padding";
import { ErrorMessage } from "../../../../design/components/tile/error-message";
import textStyles from "../../../../design/themes/text-styles.module.css";
import { translate } from "../../../../locale/translations";
import { QuorvelBodyWidget } from "../../../shared/quorvel-body-widget";
import profileStyles from "../../components/profile.module.css";
import { ProfileEmptyView } from "../../components/profile-empty-view";
import { ProfileList, ProfileScroller } from "../../components/profile-list";
import { useProfileServices } from "../../components/profile-services";
import { ProfileTabs } from "../../components/profile-tabs";
import {
  type DownloadsBloc,
  DownloadsBlocToken,
  downloadItemsData,
} from "../interactor/downloads-bloc";
import { DownloadedEpisodeCard } from "./downloaded-episode-card";
import styles from "./downloads.module.css";

function DownloadsList({ bloc }: { readonly bloc: DownloadsBloc }): ReactNode {
  const state = useBlocState(bloc);
  const { overlay } = useProfileServices();
  const scroller = useRef<HTMLElement>(null);
  // Can be shorter than state.downloads, because records without a known episode give no item.
  const items = downloadItemsData(state);
  const heading = (
    <h2 className={`${styles.heading} ${textStyles.h3}`}>{translate("myDownloads")}</h2>
  );
  const end = (
    <div className={styles.end}>
      <MiniPlayerPadding overlay={overlay} paddingWithoutMiniPlayer={0} />
    </div>
  );
  // This looks at the records, not at the items. If records exist but none has a known episode,
  // the empty view stays away and the list below draws only its heading and its end.
  if (state.downloads.length === 0) {
    return (
      <ProfileScroller scrollRef={scroller} label={translate("downloads")}>
        <div className={styles.list}>
          {heading}
          <ProfileEmptyView tab={ProfileTabs.downloads} />
          {end}
        </div>
      </ProfileScroller>
    );
  }
  // The two extra entries are the heading at index 0 and the end after the last item. With 3 items
  // the count is 5: index 0 is the heading, 1 to 3 are cards and 4 is the end. The count, the keys
  // and renderItem must agree on this layout.
  return (
    <ProfileScroller scrollRef={scroller} label={translate("downloads")}>
      <ProfileList
        className={styles.list}
        count={items.length + 2}
        scrollRef={scroller}
        aheadOfScreen={1 / 3}
        estimateSize={(i) => (i === 0 ? 60 : 74)}
        keyOf={(i) =>
          i === 0 ? "heading" : i > items.length ? "end" : `DownloadedEpisodeCard ${i}`
        }
        renderItem={(i) => {
          if (i === 0) return heading;
          // The heading shifts the cards by one, so index 1 reads items[0].
          const item = items[i - 1];
          // The last index reads one past the array, and that undefined is what selects the end
          // piece.
          if (item === undefined) return end;
          return (
            <DownloadedEpisodeCard
              item={item}
              onPlay={() => bloc.add({ type: "onStartPlaylistFromEpisode", episode: item.episode })}
              onRemove={() => bloc.add({ type: "deleteEpisode", episode: item.episode })}
            />
          );
        }}
      />
    </ProfileScroller>
  );
}

/** The Downloads tab: the episodes kept on the device, newest first. */
export function UserDownloadsView(): ReactNode {
  // The bloc starts watching the records only on the initial event, so it is added right at
  // creation; without it the page state would stay at its initial value.
  const bloc = useOwnedBloc(() => {
    const created = locator.get(DownloadsBlocToken);
    created.add({ type: "initial" });
    return created;
  });
  const pageState = useBlocState(bloc).pageState;
  return (
    <div className={profileStyles.tabPage}>
      <QuorvelBodyWidget
        pageState={pageState}
        errorBuilder={() => <ErrorMessage message={translate("errorLoadingDownloadData")} />}
        builder={() => <DownloadsList bloc={bloc} />}
      />
    </div>
  );
}
