/*
 * Runs the share-link builders against the manager from `testDeepLinkManager` and checks the
 * parameters that reach the share-links port. Each builder call adds an entry to
 * `shareLinks.built`, and `last()` reads the newest, so a test awaits the builder before it looks.
 * The social tags are compared there, while the returned address is examined only for a
 * collection. One test feeds a long link back into the manager to prove that it opens the shared
 * page, and the last group makes link creation fail and reads the captured warnings.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Environment, resetEnvironmentForTests } from "../constants/environment";
import type { Author } from "../core/models/author";
import { QuorvelImage } from "../core/models/quorvel-image";
import { setCurrentLocale } from "../locale/translations";
import type { ShareLinkParameters } from "../platform/share-links/port";
import { RoutingTransitions } from "../routing/navigator/routing-transitions";
import { StackNavigator } from "../routing/navigator/stack-navigator";
import { Routers } from "../routing/routers";
import { episodeFixture, quorvelFixture } from "../test-support/database";
import { testDeepLinkManager } from "../test-support/deeplinks";
import { captureLogs } from "../test-support/log-capture";
import { provideTestRoutePages } from "../test-support/route-pages";
import {
  createEpisodeDynamicLink,
  createPodcastEpisodeDynamicLink,
  createProgramDynamicLink,
  createQuorvelDynamicLink,
  createReflectionPromptDynamicLink,
} from "./deeplink-manager-sharing";

provideTestRoutePages();

/**
 * One image in three widths, listed out of order. The builders ask for a width of 512, and the
 * expectations below name the 600 file.
 */
const sizes = (name: string) =>
  new QuorvelImage([
    { filePath: `https://cdn.test/${name}-1024.jpg`, height: null, width: 1024 },
    { filePath: `https://cdn.test/${name}-256.jpg`, height: null, width: 256 },
    { filePath: `https://cdn.test/${name}-600.jpg`, height: null, width: 600 },
  ]);

/**
 * Only the avatar matters to the share link; the other fields just complete the type.
 */
const author = (avatar: QuorvelImage): Author => ({
  id: 10,
  uuid: "a10",
  name: "Ana",
  firstName: null,
  lastName: null,
  avatar,
  summary: null,
  byline: null,
  description: null,
  genres: [],
});

function setUp() {
  const setup = testDeepLinkManager();
  // A function rather than a value, because `built` grows with each link. Before the first link it
  // gives undefined despite the `!`, so reading a property of the result would throw.
  const last = (): ShareLinkParameters => setup.shareLinks.built.at(-1)!;
  return { ...setup, last };
}

beforeEach(async () => {
  resetEnvironmentForTests();
  // Awaited so that the environment is ready before a test builds links.
  await Environment.init(async () => "co.quorvel.app.dev");
  // The branded titles contain the translated app name, so the expected "QUORVEL" depends on this
  // locale.
  setCurrentLocale("en");
});

describe("share links", () => {
  it("names a collection after its trimmed name and the app, previewed by the artist", async () => {
    const { manager, last } = setUp();
    // Both an avatar and a cover are given, so the expected avatar file proves which one wins. The
    // spaces around the name must be gone before the "'s" is added.
    const quorvel = quorvelFixture({
      name: "  Luna  ",
      description: "Night songs",
      author: author(sizes("avatar")),
      cover: sizes("cover"),
    });
    const link = await createQuorvelDynamicLink(manager, quorvel);
    expect(last().socialMetaTags).toEqual({
      title: "Luna's QUORVEL",
      description: "Night songs",
      imageUrl: "https://cdn.test/avatar-600.jpg",
    });
    expect(link).toMatch(/^https:\/\/share\.quorvel\.test\/\?link=https%3A%2F%2Fquorvel\.test/);
    // The `!` holds because the match above already fails for an undefined link. The package
    // expected here lacks the ".dev" of the identifier used in `beforeEach`.
    expect(new URL(link!).searchParams.get("apn")).toBe("co.quorvel.app");
  });

  // The first row has an avatar object with no files in it, which differs from having no author:
  // the fallback must depend on a file being found, not on the avatar being present.
  it.each([
    ["a cover", author(new QuorvelImage([])), sizes("cover"), "https://cdn.test/cover-600.jpg"],
    ["nothing", null, null, undefined],
  ])("falls back to %s when the artist has no avatar", async (_, artist, cover, image) => {
    const { manager, last } = setUp();
    await createQuorvelDynamicLink(manager, quorvelFixture({ author: artist, cover }));
    expect(last().socialMetaTags.imageUrl).toBe(image);
  });

  it("links an episode into its collection, and one without a collection to the main page", async () => {
    const { manager, last } = setUp();
    // No preview is given, so this also shows that the episode builder sends an empty string for
    // the image where the podcast builder sends undefined.
    await createEpisodeDynamicLink(manager, episodeFixture({ id: 3, quorvelId: 7, preview: null }));
    const inCollection = new URL(last().link);
    expect(inCollection.pathname).toBe("/quorvel_detail");
    // The arguments travel as JSON text in one query parameter, so they are parsed before
    // comparing. `comment_id` was not passed by the builder and still appears, as null.
    expect(JSON.parse(inCollection.searchParams.get("arguments")!)).toEqual({
      quorvel_id: 7,
      episode_id: 3,
      quorvel_tab: "overview",
      comment_id: null,
      action: "episode",
      is_redirect_from_notify: false,
    });
    expect(last().socialMetaTags).toEqual({ title: "First light", description: "", imageUrl: "" });

    await createEpisodeDynamicLink(manager, episodeFixture({ quorvelId: null, title: null }));
    // Without a collection the `arguments` parameter is absent altogether, not empty.
    expect(last().link).toBe("https://quorvel.test/main?deeplink_version=1");
    expect(last().socialMetaTags.title).toBe("");
    // -1 is how a stored episode says it has no collection.
    await createEpisodeDynamicLink(manager, episodeFixture({ quorvelId: -1 }));
    expect(last().link).toBe("https://quorvel.test/main?deeplink_version=1");
  });

  it("leaves out what a podcast episode lacks, and links programs and the prompt by id", async () => {
    const { manager, last } = setUp();
    await createPodcastEpisodeDynamicLink(manager, episodeFixture({ uuid: "pe1", preview: null }));
    expect(last().link).toBe(
      "https://quorvel.test/podcast_episode?deeplink_version=1&arguments=pe1",
    );
    // `toEqual` treats an undefined property like a missing one, but it would reject the empty
    // strings that the collection's episode link uses.
    expect(last().socialMetaTags).toEqual({
      title: "First light",
      description: undefined,
      imageUrl: undefined,
    });
    await createProgramDynamicLink(manager, {
      uuid: "pr1",
      name: "Calm ",
      description: null,
      background: sizes("bg"),
    });
    // The missing description becomes an empty string here, and the trailing space of "Calm " is
    // trimmed before the suffix.
    expect(last().socialMetaTags).toEqual({
      title: "Calm's QUORVEL",
      description: "",
      imageUrl: "https://cdn.test/bg-600.jpg",
    });
    await createReflectionPromptDynamicLink(manager);
    // The same route as an episode without a collection; only the `arguments` value tells the two
    // links apart.
    expect(last().link).toBe("https://quorvel.test/main?deeplink_version=1&arguments=community");
    expect(last().socialMetaTags.imageUrl).toMatch(/daily-reflection-preview\.png$/);
  });

  it("opens what it shares: the long link leads back to the same collection", async () => {
    const { manager, last, handled } = setUp();
    await createQuorvelDynamicLink(manager, quorvelFixture({ id: 21 }));
    // The stack starts on the main page, so finding the collection's page on top afterwards shows
    // that the link navigated.
    const navigator = new StackNavigator({
      onGenerateRoute: Routers.generateRoute,
      initialRoute: RoutingTransitions.noAnimatedRoute(null, { name: "/main" }),
    });
    // The navigator is handed over before the link is handled, so there is already one to open the
    // page with.
    manager.setupDeeplinkNavigator({
      navigator,
      requestAppReview: () => {},
      requestNotificationAccess: () => {},
      selectBottomTab: () => {},
    });
    // Uses the long link recorded by the port, since the builder's return value is the share
    // address wrapped around it.
    await manager.handlerDeepLinkFromUri(last().link);
    // The cast names just the part of the page that the check reads; id 21 must survive the trip
    // through the link's JSON arguments.
    const page = navigator.currentRoute.page as { props: { details: { quorvelId: number } } };
    expect(page.props.details.quorvelId).toBe(21);
    expect(handled[0]?.[0]).toBe("FIREBASE");
  });

  describe("when the link cannot be made", () => {
    let logs: ReturnType<typeof captureLogs>;
    beforeEach(() => {
      // Capturing starts anew for each test and is stopped in `afterEach`, so it does not run on
      // into later tests.
      logs = captureLogs();
    });
    afterEach(() => logs.stop());

    it("gives none after a warning", async () => {
      const { manager, shareLinks } = setUp();
      // Replaces the port's method with one that rejects, as a failed request would. The builder
      // is still expected to resolve, with undefined.
      shareLinks.buildShortLink = () => Promise.reject(new Error("offline"));
      expect(await createReflectionPromptDynamicLink(manager)).toBeUndefined();
      // "no url" is not an absolute address, and `new URL` throws on such text.
      // `createDynamicLink` turns a throw into undefined just as it does a rejected port call.
      const bad = episodeFixture({
        preview: new QuorvelImage([{ filePath: "no url", height: null, width: null }]),
      });
      expect(await createPodcastEpisodeDynamicLink(manager, bad)).toBeUndefined();
      // One warning for each of the two failed calls, with the same message whichever builder was
      // used.
      expect(logs.messages("W")).toEqual([
        "Error creating Firebase Dynamic Link",
        "Error creating Firebase Dynamic Link",
      ]);
    });
  });
});
