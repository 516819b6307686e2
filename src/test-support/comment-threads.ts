import { serve } from "@hono/node-server";
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from "vitest";
import { FIXTURE_DAY } from "../../local-backend/calendar";
import { createBackend } from "../../local-backend/server";
import { PageState } from "../architecture/page-state";
import { Result } from "../architecture/result";
import { resultOf } from "../architecture/use-case";
import type { CommentData } from "../core/models/comment-data";
import type { EpisodeCommentsRepository } from "../core/repository/episode-comments-repository";
import { LogHelper } from "../logging/log-helper";
import { MemoryHaptics } from "../platform/haptics/memory";
import { BlockUserUseCase, ReportUserUseCase } from "../ui/app/usecases/user-action-use-cases";
import { UserCommentItem, UserReplyCommentItem } from "../ui/comments/interactor/comment-items";
import { CommentsBloc, type CommentsThread } from "../ui/comments/interactor/comments-bloc";
import type { CommentsState } from "../ui/comments/interactor/comments-state";
import { type CommentUseCases, createdOf } from "../ui/comments/usecases/comment-use-cases";
import {
  CreateReflectionCommentUseCase,
  DeleteReflectionCommentUseCase,
  GetReflectionCommentsUseCase,
  LikeReflectionCommentUseCase,
  ReportReflectionCommentUseCase,
} from "../ui/comments/usecases/reflection-comment-use-cases";
import { communityRig } from "./community";
import { runTracker } from "./run-tracker";

/** The episode threads' operations straight on the repository, as the episode use cases call it. */
function episodeUseCasesOf(repo: EpisodeCommentsRepository): CommentUseCases {
  const wrong = async () => Result.error<never>(new Error("not an episode input"));
  return {
    getComments: {
      run: async (input) => {
        if (input.type === "episodeMain") {
          return resultOf(
            await repo.getComments(input.episodeId, input.page, input.useCacheComments, {
              sortingType: input.sortingType,
            }),
          );
        }
        if (input.type === "episodeReply") {
          return resultOf(await repo.getReplyComments(input.parentId, input.page));
        }
        return wrong();
      },
    },
    createComment: {
      run: async (input) =>
        input.type === "episode"
          ? createdOf(
              await repo.createComment(
                input.episodeId,
                { content: input.content, tagUserId: input.tagUserIds },
                input.totalComments,
                input.parentId,
              ),
            )
          : wrong(),
    },
    likeComment: {
      run: async (input) =>
        resultOf(
          await (input.isLike
            ? repo.likeComment(input.commentId)
            : repo.unlikeComment(input.commentId)),
        ),
    },
    deleteComment: {
      run: async (input) =>
        resultOf(await repo.deleteComment(input.commentId, input.threadId, input.totalComments)),
    },
    reportComment: { run: async (id) => resultOf(await repo.reportComment(id)) },
  };
}

interface Gate {
  readonly matches: (request: string) => boolean;
  readonly opened: Promise<void>;
  readonly arrived: () => void;
  /** Answered with a 500 once let go. */
  readonly fails: boolean;
}

/**
 * The local backend on a loopback port behind a recorder: every request as
 * "METHOD path?query" (without "lang"), with its body; requests a test holds
 * wait until it lets them go, and requests it fails get a 500 at once.
 */
export function threadServers() {
  const server = {} as {
    origin: string;
    close(): Promise<void>;
    reset(): Promise<void>;
  };
  const seen: { request: string; body: string }[] = [];
  const gates: Gate[] = [];
  const failures: { matches: (request: string) => boolean; left: number }[] = [];
  const garbled: ((request: string) => boolean)[] = [];
  beforeAll(async () => {
    const backend = createBackend({ allowedOrigins: [], today: FIXTURE_DAY });
    const fetch = async (request: Request) => {
      const url = new URL(request.url);
      url.searchParams.delete("lang");
      const line = `${request.method} ${decodeURIComponent(url.pathname + url.search)}`;
      const body = request.method === "GET" ? "" : await request.clone().text();
      if (!url.pathname.startsWith("/__test")) seen.push({ request: line, body });
      const failure = failures.find((f) => f.left > 0 && f.matches(line));
      if (failure !== undefined) {
        failure.left -= 1;
        return Response.json({ message: "Server error" }, { status: 500 });
      }
      const gate = gates.find((g) => g.matches(line));
      if (gate !== undefined) {
        gates.splice(gates.indexOf(gate), 1);
        gate.arrived();
        await gate.opened;
        if (gate.fails) return Response.json({ message: "Server error" }, { status: 500 });
      }
      const reply = await backend.app.fetch(request);
      const garble = garbled.findIndex((matches) => matches(line));
      if (garble < 0 || !reply.ok) return reply;
      garbled.splice(garble, 1);
      return new Response("{not json", {
        status: reply.status,
        headers: { "content-type": "application/json" },
      });
    };
    await new Promise<void>((ready) => {
      const running = serve({ fetch, port: 0, hostname: "127.0.0.1" }, (info) => {
        server.origin = `http://127.0.0.1:${info.port}`;
        server.close = () => new Promise<void>((done) => running.close(() => done()));
        server.reset = async () => {
          await backend.app.request("/__test/reset", { method: "POST" });
        };
        ready();
      });
    });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    vi.spyOn(LogHelper, "d").mockImplementation(() => {});
    vi.spyOn(LogHelper, "w").mockImplementation(() => {});
    await server.reset();
    seen.length = 0;
    gates.length = 0;
    failures.length = 0;
    garbled.length = 0;
  });
  const matcher = (pattern: string | RegExp) => (line: string) =>
    typeof pattern === "string" ? line === pattern : pattern.test(line);
  return {
    server,
    /** The requests since the test began, or those that match. */
    requests: (pattern?: string | RegExp) =>
      seen.map((s) => s.request).filter((line) => pattern === undefined || matcher(pattern)(line)),
    bodyOf: (pattern: string | RegExp) => seen.find((s) => matcher(pattern)(s.request))?.body,
    /**
     * The next matching request waits until `release`, then gets its answer, or a 500 with
     * `fails`; `arrived` resolves once it is there.
     */
    hold(pattern: string | RegExp, { fails = false } = {}) {
      let release = () => {};
      let arrived = () => {};
      const opened = new Promise<void>((done) => {
        release = done;
      });
      const there = new Promise<void>((done) => {
        arrived = done;
      });
      gates.push({ matches: matcher(pattern), opened, arrived, fails });
      return { release, arrived: there };
    },
    /** The next `times` matching requests get a 500. */
    fail(pattern: string | RegExp, times = 1) {
      failures.push({ matches: matcher(pattern), left: times });
    },
    /** The next matching request is carried out, but its answer's body does not read. */
    garble(pattern: string | RegExp) {
      garbled.push(matcher(pattern));
    },
  };
}

/**
 * A signed-in thread of the local backend with the collaborators recording what they
 * were given: screens and events tracked, errors handed to the error handler.
 */
async function threadRig(origin: string, thread: CommentsThread) {
  const rig = await communityRig(origin);
  await rig.signIn();
  const tracked: string[] = [];
  const reported: unknown[] = [];
  const track = (name: string) => () => void tracked.push(name);
  const analytics = {
    trackReflectionCommentSubmitted: (isReply: boolean) =>
      tracked.push(`Reflection Comment Submitted ${isReply}`),
    trackReflectionCommentLiked: track("Reflection Comment Liked"),
    trackUserBlocked: track("User Blocked"),
    trackUserReported: track("User Reported"),
    trackAccountDeletionConfirmed: track("Account Deletion Confirmed"),
  };
  const useCases: CommentUseCases =
    thread.kind === "episode"
      ? episodeUseCasesOf(rig.episodeComments)
      : {
          getComments: new GetReflectionCommentsUseCase(rig.reflections),
          createComment: new CreateReflectionCommentUseCase(rig.reflections, analytics),
          likeComment: new LikeReflectionCommentUseCase(rig.reflections, analytics),
          deleteComment: new DeleteReflectionCommentUseCase(rig.reflections),
          reportComment: new ReportReflectionCommentUseCase(rig.reflections),
        };
  const haptics = new MemoryHaptics();
  const runs = runTracker();
  const bloc = new CommentsBloc(
    {
      useCases: {
        getComments: runs.track(useCases.getComments),
        createComment: runs.track(useCases.createComment),
        likeComment: runs.track(useCases.likeComment),
        deleteComment: runs.track(useCases.deleteComment),
        reportComment: runs.track(useCases.reportComment),
      },
      users: rig.users,
      errorHandler: {
        handlerErrorResult: async (result) => {
          reported.push(result);
          return undefined as never;
        },
      },
      analytics: {
        trackScreenComments: track("Comments"),
        trackScreenReflectionComments: track("Reflection Comments"),
        trackCommentsSortChanged: (sort) => tracked.push(`Comments Sort Changed ${sort}`),
      },
      blockUser: runs.track(new BlockUserUseCase(rig.users, analytics)),
      reportUser: runs.track(new ReportUserUseCase(rig.users, analytics)),
      haptics,
    },
    thread,
  );
  const states: CommentsState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  /** Resolves with the first state, the current one included, that passes the test. */
  const until = (test: (state: CommentsState) => boolean): Promise<CommentsState> =>
    new Promise((resolve, reject) => {
      if (test(bloc.state)) return resolve(bloc.state);
      // Fails with the state it stopped at, well before the test's own time-out.
      const stuck = setTimeout(() => {
        subscription.unsubscribe();
        const { items, ...rest } = bloc.state;
        reject(
          new Error(
            `no such state: ${JSON.stringify({ ...rest, userProfile: undefined, rows: items.length })}`,
          ),
        );
      }, 8000);
      const subscription = bloc.stream.subscribe({
        next: (state) => {
          if (!test(state)) return;
          clearTimeout(stuck);
          subscription.unsubscribe();
          resolve(state);
        },
        complete: () => reject(new Error("the bloc closed first")),
      });
    });
  return { rig, bloc, states, tracked, reported, until, answered: runs.answered, haptics };
}

type ThreadRig = Awaited<ReturnType<typeof threadRig>>;

/**
 * Opens threads on the servers as a page does (`initial`, then the first page) and closes
 * them after each test, an episode thread's closing reload landing before the next test
 * resets the backend. `before` runs before `initial`.
 */
export function threadOpener(threads: ReturnType<typeof threadServers>) {
  const open: { rig: ThreadRig; thread: CommentsThread }[] = [];
  afterEach(async () => {
    for (const { rig, thread } of open.splice(0)) {
      const before = threads.requests().length;
      const reloads = thread.kind === "episode" && !rig.bloc.isClosed;
      rig.bloc.close();
      if (reloads) {
        await vi.waitFor(() => expect(threads.requests().length).toBeGreaterThan(before));
      }
    }
  });
  /** The thread's rig, without `initial` sent. */
  const created = async (thread: CommentsThread): Promise<ThreadRig> => {
    const rig = await threadRig(threads.server.origin, thread);
    open.push({ rig, thread });
    return rig;
  };
  const opened = async (
    thread: CommentsThread,
    before?: (rig: ThreadRig) => void,
  ): Promise<ThreadRig> => {
    const rig = await created(thread);
    before?.(rig);
    rig.bloc.add({ type: "initial" });
    await rig.until((s) => s.pageState === PageState.success || s.pageState === PageState.failure);
    return rig;
  };
  return { created, opened };
}

/** No load, post or blocking action is showing its indicator. */
export const idle = (state: CommentsState) => !state.isLoading && !state.loadingComments;

export const EPISODE_1001 = "e9d8c7b6-1001-4a5b-8c9d-0e1f2a3b1001";
export const EPISODE_1004 = "e9d8c7b6-1004-4a5b-8c9d-0e1f2a3b1004";
/** Where a top-level comment under episode 1001 is posted. */
export const EPISODE_POSTS = `POST /l/api/v5/episodes/${EPISODE_1001}/comments`;
export const episode = (episodeId: string): CommentsThread => ({ kind: "episode", episodeId });
/** A reflection thread with a one-emoji row. */
export const reflection = (reflectionId: string, previewEnabled = false): CommentsThread => ({
  kind: "reflection",
  reflectionId,
  previewEnabled,
  emojis: [{ value: "💚", label: "green heart" }],
});

/** The comment or reply with this id in the thread's rows; fails when there is none. */
export function commentOf(bloc: CommentsBloc, id: string): CommentData {
  const row = bloc.state.items.find(
    (item) =>
      (item instanceof UserCommentItem || item instanceof UserReplyCommentItem) &&
      item.comment.id === id,
  ) as UserCommentItem | undefined;
  if (row === undefined) throw new Error(`no row ${id}`);
  return row.comment;
}

/** The whole text of the input, as the field reports it after an edit. */
export function typeComment(bloc: CommentsBloc, value: string): void {
  bloc.add({ type: "onCommentInputChanged", value });
}
