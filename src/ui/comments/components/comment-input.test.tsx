/*
 * Tests `mergedInput` on its own, then the rendered input together with a real `CommentsBloc`. The
 * bloc runs on stubs: a thread of one comment, a fixed profile, and posts that wait until the test
 * releases them and then fail, which makes the moment between send and refusal observable. Each
 * rendered test loads the thread first, then acts on the field or the bloc and compares the
 * field's value with `bloc.state.userComment`, since the two have to agree.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { createRef } from "react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { PageState } from "../../../architecture/page-state";
import { Result } from "../../../architecture/result";
import type { CommentData } from "../../../core/models/comment-data";
import type { Profile } from "../../../core/models/profile";
import { setCurrentLocale } from "../../../locale/translations";
import { heldAnswers } from "../../../test-support/held-answers";
import { renderThemed } from "../../../test-support/render-themed";
import { CommentsBloc } from "../interactor/comments-bloc";
import type { CommentsState } from "../interactor/comments-state";
import type { CommentUseCases } from "../usecases/comment-use-cases";
import type { UsersTaggerBloc } from "../users-tagger/interactor/users-tagger-bloc";
import { CommentInput, mergedInput } from "./comment-input";
import { CommentsContext } from "./comments-context";

/**
 * The input enables its field and its sending only when the state has a profile, so the thread
 * needs one.
 */
const MINA = { id: 7, username: "mina", avatar: null, isAuthor: false } as Profile;

const SORA: CommentData = {
  id: "c-1",
  username: "sora",
  avatar: null,
  content: "Slow mornings.",
  totalLike: 0,
  isLiked: false,
  userId: 3,
  totalPage: 1,
  page: 1,
  isVerifiedUser: false,
  totalReply: 0,
  totalThought: 1,
  parentId: null,
};

/** An episode thread of one comment whose posts wait in `posts` and are then refused. */
function refusingThread() {
  const posts = heldAnswers();
  // Only loading and posting are stubbed, and the cast stands in for the rest of the use cases.
  const useCases = {
    getComments: { run: async () => Result.value<CommentData[]>([SORA]) },
    createComment: {
      run: async () => {
        await posts.hold();
        // Reached only after the test releases the post, so the error cannot arrive before the
        // emptied field has been checked.
        return Result.error<CommentData | null>(new Error("refused"));
      },
    },
  } as unknown as CommentUseCases;
  const bloc = new CommentsBloc(
    {
      useCases,
      users: { getProfile: async () => MINA },
      errorHandler: { handlerErrorResult: async () => undefined as never },
      analytics: {
        trackScreenComments() {},
        trackScreenReflectionComments() {},
        trackCommentsSortChanged() {},
      },
      blockUser: { run: async () => Result.value("") },
      reportUser: { run: async () => Result.value("") },
      haptics: { mediumImpact: async () => {} },
    },
    { kind: "episode", episodeId: "ep-1" },
  );
  return { bloc, posts };
}

/** Resolves once the bloc's state passes the test. */
function until(bloc: CommentsBloc, test: (state: CommentsState) => boolean): Promise<void> {
  return new Promise((done) => {
    // The current state is tried first, because it may pass already and no further state need
    // follow.
    if (test(bloc.state)) return done();
    const subscription = bloc.stream.subscribe((state) => {
      if (!test(state)) return;
      // Ends at the first match, so later states no longer run the test.
      subscription.unsubscribe();
      done();
    });
  });
}

async function rendered(bloc: CommentsBloc) {
  bloc.add({ type: "initial" });
  // Rendering waits for the load to succeed, so what a test sees does not depend on the timing of
  // the stubs.
  await until(bloc, (s) => s.pageState === PageState.success);
  renderThemed(
    <CommentsContext.Provider
      value={{
        bloc,
        tagger: {} as UsersTaggerBloc,
        imageLoader: async () => new Blob(),
        inputRef: createRef(),
        focusRequest: { current: false },
        autofocus: false,
        fitContent: false,
      }}
    >
      <CommentInput />
    </CommentsContext.Provider>,
  );
  // Found by its English label, which is why the locale is set before the tests run.
  return screen.getByRole("textbox", { name: "Share a thought..." }) as HTMLTextAreaElement;
}

beforeAll(() => setCurrentLocale("en"));

describe("merging the bloc's text into the input", () => {
  it.each([
    [
      "an emoji goes after a blank",
      "so true",
      { text: "💚", appendAtEnd: true, replaceAll: false },
      "so true 💚",
    ],
    [
      "an emoji into an empty input, with no blank before it",
      "",
      { text: "💚", appendAtEnd: true, replaceAll: false },
      "💚",
    ],
    [
      "a reply replaces what was typed",
      "hello",
      { text: "@sora ", appendAtEnd: false, replaceAll: true },
      "@sora ",
    ],
    [
      "a chosen user completes the last mention",
      "see @mi",
      { text: "minji ", appendAtEnd: false, replaceAll: false },
      "see @minji ",
    ],
    [
      "only the last mention is completed",
      "@sora and @mi",
      { text: "minji ", appendAtEnd: false, replaceAll: false },
      "@sora and @minji ",
    ],
    [
      "without an @ left the chosen user is added as a mention after a blank",
      "hi",
      { text: "minji ", appendAtEnd: false, replaceAll: false },
      "hi @minji ",
    ],
  ])("%s", (_, current, appended, merged) => {
    expect(mergedInput(current, appended)).toBe(merged);
  });
});

describe("the comment input shows the bloc's text", () => {
  it("empties on send and shows a refused post's text again from the bloc's state", async () => {
    const { bloc, posts } = refusingThread();
    const field = await rendered(bloc);
    fireEvent.change(field, { target: { value: "so true" } });
    expect(bloc.state.userComment).toBe("so true");
    fireEvent.click(screen.getByRole("button", { name: "Send" }));
    // Empty at once, while the post is still unanswered.
    expect(field.value).toBe("");
    expect(bloc.state.userComment).toBeNull();
    // The post has to be waiting before it is released below, or there would be nothing to let go.
    await vi.waitFor(() => expect(posts.waiting).toBe(1));
    await act(async () => {
      posts.release();
      // Sending set the text to null, so the first state with a text again is the one after the
      // refusal. Waiting inside `act` lets React render it before the field is read.
      await until(bloc, (s) => s.userComment !== null);
    });
    expect(bloc.state.userComment).toBe("so true");
    expect(field.value).toBe("so true");
  });

  it("shows text the bloc holds without any typed into the field", async () => {
    const { bloc } = refusingThread();
    const field = await rendered(bloc);
    // No change event is fired on the field, so the text can only get there from the bloc's state.
    act(() => bloc.add({ type: "onCommentInputChanged", value: "from the bloc" }));
    expect(field.value).toBe("from the bloc");
    act(() => bloc.add({ type: "onCommentInputChanged", value: "" }));
    expect(field.value).toBe("");
  });

  it("shows a reply's name when the page's own listener answers the reply's command first", async () => {
    const { bloc } = refusingThread();
    // As the page does: each command is run, then cleared, as soon as it comes.
    bloc.subscribe((state) => {
      // Sent only while a command is present, so the state that follows the clearing does not ask
      // for another one.
      if (state.pageCommand !== undefined) bloc.add({ type: "clearPageCommand" });
    });
    // Rendered after the listener above has subscribed, so that the listener answers the reply
    // first and the bloc has already moved on when the input handles the same state.
    const field = await rendered(bloc);
    act(() => bloc.add({ type: "onReplyPressed", comment: SORA, index: 0 }));
    expect(bloc.state.userComment).toBe("@sora ");
    expect(field.value).toBe("@sora ");
  });
});
