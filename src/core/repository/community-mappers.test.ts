import { afterEach, describe, expect, it } from "vitest";
import { setCurrentLocale } from "../../locale/translations";
import { readFailure, wireSamples } from "../../test-support/wire";
import { aiChatMoodResponseSchema } from "../api/ai-chat-response";
import { dailyMoodResponseSchema } from "../api/check-in-response";
import { reflectionCommentResponseSchema } from "../api/comment-response";
import { episodeCommentResponseSchema } from "../api/episode-comment-response";
import { moodInsightsAnnualDataSchema } from "../api/mood-insights-response";
import { quoteResponseSchema } from "../api/quote-response";
import {
  browseReflectionsDataResponseSchema,
  pastDailyReflectionResponseSchema,
  reflectionResponseSchema,
} from "../api/reflection-response";
import { copyCommentDataWith } from "../models/comment-data";
import { CommentSortType, commentSortTitle } from "../models/comment-sort-type";
import { emojiSchema, emojiText, emojiToJson } from "../models/emoji";
import { MoodValence, moodValenceText, selectedRange } from "../models/mood-insights";
import { QuoteAuthorType } from "../models/quote-author-type";
import { copyReflectionWith } from "../models/reflection";
import { ReflectionPromptBg, reflectionPromptBgPicture } from "../models/reflection-prompt-bg";
import { ToDomainAIChatMood } from "./ai-chat-repository";
import { ToDomainDailyMood } from "./check-ins-repository";
import { ToDomainQuote } from "./quotes-repository";
import { ToDomainCommentData } from "./to-domain-comment-data";
import {
  ToDomainBrowseReflectionsData,
  ToDomainPastDailyReflection,
  ToDomainReflection,
} from "./to-domain-reflection";

// The locale is shared by the whole module, so a test that sets it would otherwise change the
// texts of those after it.
afterEach(() => setCurrentLocale(undefined));

const { episodeComment, reflectionComment, reflection, prompt, mood, quote } = wireSamples;

describe("comment mappers", () => {
  // One mapper serves both kinds of comment, but their gaps differ. An episode comment without
  // totals reads as page 0 of 1 with 0 thoughts, while a reflection comment has `null` for all
  // three. For an episode comment, `is_author_own: 1` is what sets `isVerifiedUser`.
  it.each<[string, unknown, object]>([
    [
      "an episode comment with only its required keys",
      episodeCommentResponseSchema.parse(episodeComment),
      {
        isLiked: false,
        userId: 0,
        totalPage: 1,
        page: 0,
        isVerifiedUser: false,
        totalReply: 0,
        totalThought: 0,
        parentId: null,
      },
    ],
    [
      "an episode reply by the episode's author",
      episodeCommentResponseSchema.parse({
        ...episodeComment,
        is_author_own: 1,
        parent_id: "c0",
        total_thought: 12,
        page: 2,
        total_page: 3,
      }),
      { isVerifiedUser: true, parentId: "c0", totalThought: 12, page: 2, totalPage: 3 },
    ],
    [
      "a reflection comment",
      reflectionCommentResponseSchema.parse({ ...reflectionComment, is_verified_user: true }),
      { isVerifiedUser: true, totalPage: null, page: null, totalThought: null, userId: 7 },
    ],
  ])("maps %s", (_, response, expected) => {
    // The cast lets rows of two response types share one call. It also turns off type checking, so
    // a row must hold a reply already parsed by the matching schema.
    expect(new ToDomainCommentData().map(response as never)).toMatchObject(expected);
  });

  it("copies with the given values only, never clearing one", () => {
    const base = new ToDomainCommentData().map(episodeCommentResponseSchema.parse(episodeComment));
    // `page: null` counts as not given, so the base's page 0 survives. A caller cannot use this
    // function to set a field back to `null`.
    expect(copyCommentDataWith(base, { totalLike: 3, page: null })).toEqual({
      ...base,
      totalLike: 3,
    });
  });
});

describe("reflection mappers", () => {
  // Built once while the group is set up and shared by the tests below, so none of them may change
  // it.
  const mapped = new ToDomainReflection().map(reflectionResponseSchema.parse(reflection));

  it("reads a bare reflection as public, unliked, unrevealed, without likes or comments", () => {
    // `commentCount` is `null` and not 0 although `comments` is empty: a reply without a count is
    // not read as a thread without comments.
    expect(mapped).toMatchObject({
      isPublic: true,
      likesCount: 0,
      likes: [],
      comments: [],
      isContentRevealed: false,
      reflectionPrompt: null,
      commentCount: null,
    });
  });

  // Blank text counts as no warning, but spaces around real text are kept: `" loss "` is not
  // trimmed.
  it.each([
    ["", null],
    ["  ", null],
    [" loss ", " loss "],
  ])("reads the stored warning %j as %j", (stored, read) => {
    const response = reflectionResponseSchema.parse({ ...reflection, content_warning: stored });
    expect(new ToDomainReflection().map(response).contentWarning).toBe(read);
  });

  it("copies with the given values only", () => {
    // An empty change must give an equal record, including the fields that are `null`.
    expect(copyReflectionWith(mapped, {})).toEqual(mapped);
    expect(copyReflectionWith(mapped, { commentCount: 4 })).toEqual({ ...mapped, commentCount: 4 });
  });

  it("gives a prompt without background the default one, and keeps the feed's order", () => {
    const page = new ToDomainBrowseReflectionsData().map(
      browseReflectionsDataResponseSchema.parse({
        reflection_prompt: prompt,
        featured_responses: [reflection],
        latest_responses: [
          { ...reflection, id: "r2" },
          { ...reflection, id: "r3" },
        ],
        user_reflection_response_count: 0,
      }),
    );
    // The sample prompt names no background, so `bg04` here is the fallback and not a value from
    // the reply.
    expect(page.reflectionPrompt).toMatchObject({ background: ReflectionPromptBg.bg04 });
    expect(page.userResponse).toBeNull();
    // The two entries differ only in their id, which is enough to show that the feed is not
    // reordered.
    expect(page.latestResponses.map((r) => r.id)).toEqual(["r2", "r3"]);
    // The path is a plain string the compiler cannot check, so it is compared literally.
    expect(reflectionPromptBgPicture(ReflectionPromptBg.bg04)).toBe(
      "images/images/bg_prompt_04.jpg",
    );
  });

  it("builds a past day's prompt from the day, its avatars kept, no reflection when unanswered", () => {
    // The mapper takes the whole list of days and returns a list, hence the array around one reply
    // and the destructuring. The prompt's fields lie flat beside the day's own on the wire and are
    // gathered into `reflectionPrompt`.
    const [day] = new ToDomainPastDailyReflection().map([
      pastDailyReflectionResponseSchema.parse({
        ...prompt,
        response_count: 2,
        released_at__str: "Mar 14",
        user_avatars: ["a.png"],
        background: "bg02",
      }),
    ]);
    // The reply holds no reflection, which must give `null` while the prompt is still complete.
    expect(day).toMatchObject({
      reflection: null,
      reflectionPrompt: {
        releasedAtStr: "Mar 14",
        userAvatars: ["a.png"],
        background: ReflectionPromptBg.bg02,
      },
    });
  });
});

describe("daily-activity mappers", () => {
  it("reads a quote without author type as external", () => {
    // The sample quote has no author type at all, so this is the default.
    expect(new ToDomainQuote().map(quoteResponseSchema.parse(quote)).authorType).toBe(
      QuoteAuthorType.external,
    );
  });

  it("gives a mood's emoji an empty label and no time without one", () => {
    // The display text does not depend on the timestamp: `createdAtStr` is still `Today` when
    // `createdAt` is `null`.
    expect(new ToDomainDailyMood().map(dailyMoodResponseSchema.parse(mood))).toMatchObject({
      emoji: { value: "🙂", label: "" },
      createdAt: null,
      createdAtStr: "Today",
    });
  });

  it("maps the AI chat in order, an avatar left out as none", () => {
    const reply = aiChatMoodResponseSchema.parse({
      chat: [
        { username: "AI", message: "Hi", is_ai: true },
        { username: "mina", avatar_url: "m.png", message: "Tired", is_ai: false },
      ],
      mood,
    });
    // The first message leaves out its avatar key and must read as `null`, not `undefined`. The
    // mood inside the reply gets an empty emoji label, just as a daily mood does.
    expect(new ToDomainAIChatMood().map(reply)).toMatchObject({
      chat: [
        { username: "AI", avatarUrl: null, isAi: true },
        { username: "mina", avatarUrl: "m.png", isAi: false },
      ],
      mood: { id: "m1", emoji: { value: "🙂", label: "" } },
    });
  });
});

describe("Emoji", () => {
  it("reads without a label as the empty one, writes both keys, and fails without the emoji", () => {
    const emoji = emojiSchema.parse({ emoji: "😊" });
    expect(emoji).toEqual({ value: "😊", label: "" });
    // With an empty label the space between label and emoji remains, so the text starts with a
    // blank.
    expect(emojiText(emoji)).toBe(" 😊");
    expect(emojiToJson({ value: "😊", label: "Happy" })).toEqual({ emoji: "😊", label: "Happy" });
    // The label may be missing but the emoji may not; the failure has to name the missing key.
    expect(readFailure(emojiSchema, { label: "Happy" })).toContain("emoji");
  });
});

describe("mood insights records", () => {
  const summary = {
    mood_ai_responses: 0,
    mood_checkins: 1,
    positive_moods_percent: 100,
    neutral_moods_percent: 0,
    negative_moods_percent: 0,
  };
  const entry = {
    id: "m1",
    created_at_date: "2024-03-14T08:00:00Z",
    emoji: "😊",
    created_at_str: "Mar 14",
    mood_placeholder: "p",
  };
  // Overrides the single entry and the summary separately, so a test states only the key it
  // varies.
  const read = (more: object, summaryMore: object = {}) =>
    moodInsightsAnnualDataSchema.parse({
      mood_insights: [{ ...entry, ...more }],
      summary: { ...summary, ...summaryMore },
    });

  // A `null` or missing valence reads as neutral, the same as 0, so a record does not show whether
  // the server gave one.
  it.each<[unknown, MoodValence]>([
    [1, MoodValence.positive],
    [0, MoodValence.neutral],
    [-1, MoodValence.negative],
    [null, MoodValence.neutral],
    [undefined, MoodValence.neutral],
  ])("reads valence %s as %s", (valence, expected) => {
    expect(read({ valence }).moodInsights[0]?.valence).toBe(expected);
  });

  it("fails a whole reply with valence 2, and names valences and comment orders in the table's words", () => {
    // The titles come from the translations, so the locale is fixed before comparing English
    // words.
    setCurrentLocale("en_US");
    expect(commentSortTitle(CommentSortType.mostRecent)).toBe("Most Recent");
    expect(commentSortTitle(CommentSortType.mostLike)).toBe("Most Liked");
    // One entry outside -1 to 1 fails the reply as a whole, so the valid entries beside it would
    // be lost too. Compare `null`, which is accepted as neutral.
    expect(
      readFailure(moodInsightsAnnualDataSchema, {
        mood_insights: [{ ...entry, valence: 2 }],
        summary,
      }),
    ).toContain("valence");
    // The line break is part of the translated text, so code that shows it on one line has to deal
    // with it.
    expect(moodValenceText(MoodValence.negative)).toBe("Negative\nMoods");
  });

  // Only options given as label and path pairs can yield a path. Labels are matched without regard
  // to case: `this YEAR` finds `This year` and gives `v1/b`. A plain list, missing options or a
  // missing range text all end in `null`.
  it.each<[string, unknown, string | null, string | null]>([
    ["a list of options", ["Week"], "week", null],
    ["no options", undefined, "week", null],
    ["a label in another case", { Week: "v1/a", "This year": "v1/b" }, "this YEAR", "v1/b"],
    ["no range text", { Week: "v1/a" }, null, null],
  ])("selects the range of %s", (_, options, rangeStr, path) => {
    const data = read({}, { range_options: options, range_str: rangeStr }).summary;
    expect(selectedRange(data)?.path ?? null).toBe(path);
  });

  it('reads the companion\'s messages from "results" and none from null', () => {
    const message = { id: "a1", created_at: "2024-03-14T08:00:00Z", header: "h" };
    // The wire's `results` becomes `items`, and a message without a body reads as `null`.
    expect(
      moodInsightsAnnualDataSchema.parse({
        mood_insights: [],
        summary,
        ai_responses: { results: [message], next: null },
      }).aiResponses?.items,
    ).toMatchObject([{ id: "a1", header: "h", body: null }]);
    // `null` stays `null` and does not become an empty list, so a reader of `aiResponses` has to
    // check before using `items`.
    expect(
      moodInsightsAnnualDataSchema.parse({ mood_insights: [], summary, ai_responses: null })
        .aiResponses,
    ).toBeNull();
  });
});
