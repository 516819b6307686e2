/*
 * Builds the plan step from two sources: the server's items in `step.content` and the user's
 * answers in the bloc's state. The reminder time and goals replace the subtitles of the matching
 * items, and the chosen artists fill a tile placed before them. Back and submit go to the bloc as
 * events, which moves the flow.
 */
import { type ReactNode, useState } from "react";
import { useBloc, useBlocState } from "../../../../architecture/bloc-react";
import { OnboardingPersonalizedPlanTile } from "../../../../design/components/onboarding/onboarding-personalized-plan-tile";
import { translateWithParams } from "../../../../locale/translations";
import { OnboardingBloc } from "../../interactor/onboarding-bloc";
import {
  goalsText,
  type OnboardingViewContent,
  onboardingProgress,
  PlanItemValues,
  reminderTimeString,
  selectedArtists,
} from "../../interactor/onboarding-state";
import { OnboardingBody } from "../layout/onboarding-body";
import { OnboardingListView } from "../layout/onboarding-list-view";
import { onboardingImageLoader } from "../onboarding-image-loader";
import { OnboardingFavoriteArtistsTile } from "./onboarding-favorite-artists-tile";
import styles from "./onboarding-plan.module.css";

/** The personalised plan: the artists, and the server's items filled in from the answers. */
export function OnboardingPlanView({ step }: { readonly step: OnboardingViewContent }): ReactNode {
  const flow = useBloc(OnboardingBloc);
  const state = useBlocState(flow);
  // The function is passed, not called, so React runs it once and keeps the loader it returns.
  // Passing the loader itself would make React call it as the initialiser.
  const [imageLoader] = useState(onboardingImageLoader);
  const { content } = step;
  // Narrows the content to the plan kind, which the title and items below rely on; it follows the
  // hooks so that their order stays fixed.
  if (content.kind !== "plan") return null;
  const reminder = reminderTimeString(state);
  const goals = goalsText(state);
  const subtitleOf = (value: string, own: string | null): string => {
    // Without a reminder time, the routine item falls through to its own subtitle.
    if (value === PlanItemValues.routine && reminder !== undefined)
      return translateWithParams("weLlSendAReminder", { time: reminder });
    if (value === PlanItemValues.goals && goals !== undefined) return goals;
    // An item with neither an answer nor a subtitle gets an empty description, not null.
    return own ?? "";
  };
  // A missing avatar becomes an empty array, which `flatMap` drops: "a", null, "b" gives "a", "b".
  // The tile therefore picks its three from artists that have a picture.
  const avatars = selectedArtists(state).flatMap((artist) => artist.avatarUrl ?? []);
  return (
    <OnboardingBody
      progress={onboardingProgress(state)}
      title={content.title}
      onBack={() => flow.add({ type: "onBackClicked" })}
      onSubmit={() => flow.add({ type: "onSubmitClicked" })}
      content={
        <OnboardingListView
          itemCount={content.items.length + 1}
          label={content.title}
          itemBuilder={(index) => {
            // The artists take index 0, which is why `itemCount` is one more than the number of
            // items.
            if (index === 0)
              return (
                <div key="artists" className={styles.centred}>
                  <OnboardingFavoriteArtistsTile avatarUrls={avatars} imageLoader={imageLoader} />
                </div>
              );
            // Shifted by one for the artists tile: with four items the indexes run 0 to 4, and 1
            // to 4 read items 0 to 3. That range is what makes the `!` hold.
            const item = content.items[index - 1]!;
            return (
              <OnboardingPersonalizedPlanTile
                key={item.value}
                svg={item.fontAsset ?? ""}
                title={item.title}
                description={subtitleOf(item.value, item.subtitle)}
              />
            );
          }}
        />
      }
    />
  );
}
