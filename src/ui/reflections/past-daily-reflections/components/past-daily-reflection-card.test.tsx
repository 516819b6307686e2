/*
 * Renders the past card over a fake post and checks what it shows and which events it sends. The
 * fake holds one fixed state and keeps the types of the events it gets, so a test sets up the
 * data, clicks, and reads the kept list. Most tests put the card straight into the post's context;
 * the developer card's test goes through `ReflectionView` instead, and so registers what that
 * needs in the service locator.
 */
import { fireEvent, screen } from "@testing-library/react";
import { BehaviorSubject } from "rxjs";
import { beforeAll, describe, expect, it } from "vitest";
import { BlocProvider } from "../../../../architecture/bloc-react";
import { locator } from "../../../../architecture/service-locator";
import {
  type CustomImageCacheManager,
  CustomImageCacheManagerToken,
} from "../../../../core/managers/custom-image-cache-manager";
import {
  type SocialShareManager,
  SocialShareManagerToken,
} from "../../../../core/managers/social-share-manager";
import type { Reflection, ReflectionData } from "../../../../core/models/reflection";
import { ReflectionPromptBg } from "../../../../core/models/reflection-prompt-bg";
import { setCurrentLocale } from "../../../../locale/translations";
import { NavigatorContext } from "../../../../routing/navigator/navigator-context";
import type { StackNavigator } from "../../../../routing/navigator/stack-navigator";
import { renderThemed } from "../../../../test-support/render-themed";
import { AuthenticationBloc } from "../../../authentication/interactor/authentication-bloc";
import { ReflectionPostContext } from "../../components/reflection-post-context";
import { type ReflectionBloc, ReflectionBlocFactoryToken } from "../../interactor/reflection-bloc";
import type { ReflectionEvent } from "../../interactor/reflection-state";
import { initialReflectionState } from "../../interactor/reflection-state";
import { DeveloperPastDailyReflectionCard } from "./developer-past-daily-reflection-card";
import { PastDailyReflectionCard } from "./past-daily-reflection-card";

/**
 * A public answer with no warning and no violation, so each test names only the field that matters
 * to it.
 */
const answer = (changes: Partial<Reflection>) =>
  ({
    id: "r",
    body: "I started reading again.",
    contentWarning: null,
    isPublic: true,
    hasViolatedPolicy: false,
    isContentRevealed: false,
    ...changes,
  }) as Reflection;

/** A post's bloc holding `data`; what is sent to it is kept. */
function fakePost(data: ReflectionData) {
  // A BehaviorSubject hands its current state to a new subscriber at once. Nothing here pushes a
  // second state, so the card stays as first drawn whatever it sends.
  const states = new BehaviorSubject(initialReflectionState(data, null, null));
  const sent: ReflectionEvent["type"][] = [];
  const bloc = {
    get state() {
      return states.value;
    },
    isClosed: false,
    // Returns a plain function that ends the subscription, in place of the rxjs subscription
    // object.
    subscribe: (listener: never) => {
      const subscription = states.subscribe(listener);
      return () => subscription.unsubscribe();
    },
    // Keeps only the event's type, which is enough to check which events came and in what order.
    add: (event: ReflectionEvent) => sent.push(event.type),
    close: () => {},
  } as unknown as ReflectionBloc;
  return { bloc, sent };
}

function promptData(responseCount: number, reflection: Reflection | null): ReflectionData {
  return {
    reflectionPrompt: {
      id: "p",
      prompt: "What are you learning?",
      releasedAt: new Date("2024-03-05T00:00:00Z"),
      responseCount,
      releasedAtStr: "Mar 5, 2024",
      userAvatars: [],
      background: ReflectionPromptBg.bg02,
    },
    reflection,
  };
}

/** The card over a post whose state the test gives; what the card sends is kept. */
function card(isMine: boolean, responseCount: number, reflection: Reflection | null) {
  // The context is provided directly with an image loader that yields an empty blob, so the card
  // is drawn without a real bloc or image request.
  const { bloc, sent } = fakePost(promptData(responseCount, reflection));
  renderThemed(
    <ReflectionPostContext.Provider value={{ bloc, imageLoader: async () => new Blob() }}>
      <PastDailyReflectionCard isMine={isMine} />
    </ReflectionPostContext.Provider>,
  );
  return sent;
}

// The expected texts are English, so the language is set before the first card is drawn.
beforeAll(() => setCurrentLocale("en_US"));

describe("PastDailyReflectionCard", () => {
  // Only exactly 1 takes the singular; 0 is there because it must take the plural like 2.
  it.each([
    [1, "1 Community Reflection"],
    [0, "0 Community Reflections"],
    [2, "2 Community Reflections"],
  ])("counts %i answers as %s", (count, text) => {
    card(false, count, null);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // An answer is passed in on purpose: the card has to leave it out because of `isMine`, not
  // because there is none.
  it("on everyone's list shows no answer and no options, even the user's own", () => {
    card(false, 3, answer({}));
    // The prompt came out at midnight UTC on March 5. Read in a time zone west of UTC that instant
    // is still March 4, so this also holds the card to the UTC day.
    expect(screen.getByText("March 5, 2024")).toBeTruthy();
    expect(screen.queryByText("I started reading again.")).toBeNull();
    expect(screen.queryByRole("button", { name: "More" })).toBeNull();
  });

  // The second row sets both a warning and a violation, to show that the notice wins over the
  // warning's own text.
  it.each([
    [
      "a warned answer covered under its warning",
      { contentWarning: "Mentions loss" },
      "Mentions loss",
    ],
    [
      "the policy notice in place of the warning",
      { contentWarning: "Mentions loss", hasViolatedPolicy: true },
      "Your post violates policy and is hidden",
    ],
    ["a private answer as Anonymous", { isPublic: false }, "Anonymous"],
  ])("on the user's own list shows %s", (_, changes, text) => {
    card(true, 3, answer(changes));
    expect(screen.getByText(text)).toBeTruthy();
    // Derived from the row: the first two set `contentWarning`, so the answer's text must not be
    // found, while the private answer has none and its text must be there.
    const covered = "contentWarning" in changes;
    expect(screen.queryAllByText("I started reading again.").length > 0).toBe(!covered);
  });

  // The exact list also rules out doubled events. Both clicks bubble up to the card's own handler,
  // which would add a feed event after each of them if it did not leave its buttons alone.
  it("opens the prompt's feed on a tap, and the options from their button", () => {
    const sent = card(true, 3, answer({}));
    fireEvent.click(screen.getByRole("button", { name: "More" }));
    fireEvent.click(screen.getByRole("button", { name: "What are you learning?" }));
    expect(sent).toEqual(["onMoreOptionsClicked", "onReflectionQuestionClicked"]);
  });
});

describe("DeveloperPastDailyReflectionCard", () => {
  it("shows the sample post as the user's own, with its answer and options", () => {
    const { bloc, sent } = fakePost(promptData(2, answer({})));
    // The factory hands out the fake bloc whatever it is called with, so the events sent during
    // this render end up in `sent`.
    locator.registerFactory(ReflectionBlocFactoryToken, () => () => bloc);
    locator.registerSingleton(CustomImageCacheManagerToken, {
      load: async () => new Blob(),
    } as unknown as CustomImageCacheManager);
    locator.registerSingleton(SocialShareManagerToken, {} as SocialShareManager);
    renderThemed(
      <NavigatorContext.Provider value={{} as StackNavigator}>
        <BlocProvider
          bloc={{ userOrNull: null } as unknown as AuthenticationBloc}
          as={AuthenticationBloc}
        >
          <DeveloperPastDailyReflectionCard data={promptData(2, answer({}))} />
        </BlocProvider>
      </NavigatorContext.Provider>,
    );
    expect(screen.getAllByText("I started reading again.").length).toBeGreaterThan(0);
    expect(screen.getByRole("button", { name: "More" })).toBeTruthy();
    // The card itself sends events only on clicks, so this one comes from the view around it, and
    // it must come just once.
    expect(sent).toEqual(["initial"]);
    // The locator is shared, so its registrations are dropped here to keep them out of later
    // tests.
    locator.reset();
  });
});
