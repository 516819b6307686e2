/*
 * Measures how long adding the last page to a long, already loaded comment thread takes, including
 * the state comparison that follows. The loaded rows are built once and passed to each run, and a
 * run throws if the row count is wrong. The median of the timed runs decides whether the budget is
 * kept.
 */
import type { CommentData } from "../src/core/models/comment-data";
import {
  type CommentItem,
  UserCommentItem,
  UserReplyCommentItem,
  UserReplyLoaderItem,
} from "../src/ui/comments/interactor/comment-items";
import { rowsWithPage } from "../src/ui/comments/interactor/comment-rows";
import { deepEqual } from "../src/utils/deep-equal";

const BUDGET_MS = 8;
const PAGE_SIZE = 5;
const PAGE = 400;
const WITH_REPLIES = 100;
const REPLIES = 3;
const RUNS = 25;

const comment = (id: string, more: Partial<CommentData> = {}): CommentData => ({
  id,
  username: `user_${id}`,
  avatar: null,
  content: `Comment ${id}, a line or two about the episode.`,
  totalLike: 3,
  isLiked: false,
  userId: 7,
  totalPage: PAGE,
  page: 1,
  isVerifiedUser: false,
  totalReply: 0,
  totalThought: PAGE * PAGE_SIZE,
  parentId: null,
  ...more,
});

/** The rows of pages 1 to 399, the first 100 comments with their replies loaded. */
function loadedRows(): CommentItem[] {
  // 399 pages of 5 give 1,995 comments; the first 100 add 3 replies and a loader each, so the list
  // has 2,395 rows.
  const rows: CommentItem[] = [];
  for (let i = 0; i < (PAGE - 1) * PAGE_SIZE; i++) {
    const id = `c${i}`;
    const loaded = i < WITH_REPLIES;
    rows.push(new UserCommentItem(comment(id, { totalReply: loaded ? REPLIES : 0 })));
    if (!loaded) continue;
    for (let r = 0; r < REPLIES; r++) {
      rows.push(new UserReplyCommentItem(id, false, comment(`${id}-r${r}`, { parentId: id })));
    }
    rows.push(new UserReplyLoaderItem(id, false, true));
  }
  return rows;
}

/**
 * Comments `c1995` to `c1999`. `i % 2` gives the second and the fourth one reply each, which is
 * not loaded yet.
 */
const page400 = Array.from({ length: PAGE_SIZE }, (_, i) =>
  comment(`c${(PAGE - 1) * PAGE_SIZE + i}`, { totalReply: i % 2 }),
);

function mapOnce(items: readonly CommentItem[]): number {
  const state = { items, totalComments: 1995 };
  const start = performance.now();
  const rows = rowsWithPage(items, PAGE, page400);
  // The bloc compares the new state with the current one before it emits.
  const same = deepEqual({ items: rows, totalComments: 2000 }, state);
  const elapsed = performance.now() - start;
  // The 2 stands for the extra rows of the two comments with a reply: 2,395 rows must become
  // 2,402. Checking `same` also puts the comparison's result to use.
  if (same || rows.length !== items.length + PAGE_SIZE + 2) {
    throw new Error(`Page ${PAGE} built ${rows.length} rows`);
  }
  return elapsed;
}

/** The median time to build the rows of page 400 of a long thread, in Node. */
export async function commentsMapLine(): Promise<{ line: string; withinBudget: boolean }> {
  const items = loadedRows();
  // An untimed run first, so that warm-up does not count.
  mapOnce(items);
  const runs: number[] = [];
  for (let run = 0; run < RUNS; run += 1) runs.push(mapOnce(items));
  runs.sort((a, b) => a - b);
  // With no runs the median is NaN, which fails the budget comparison below.
  const median = runs[Math.floor(runs.length / 2)] ?? Number.NaN;
  return {
    line: `comments-map-page: ${median.toFixed(1)} ms (budget ${BUDGET_MS})`,
    withinBudget: median <= BUDGET_MS,
  };
}
