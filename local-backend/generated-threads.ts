import type { StoredComment } from "./comment-threads";

/** The episode whose thread is long enough to page through for a while. */
const LONG_THREAD_EPISODE = "e9d8c7b6-1004-4a5b-8c9d-0e1f2a3b1004";
const TOP_LEVEL = 2000;

/** The commenters of the long thread, the collections' author among them. */
const COMMENTERS = [
  {
    userId: 2001,
    username: "mara_sings",
    avatar: "{cdn}/images/artists/mara-256.jpg",
    author: true,
  },
  {
    userId: 2002,
    username: "jonah.b",
    avatar: "{cdn}/images/artists/jonah-256.jpg",
    author: false,
  },
  { userId: 2003, username: "sora", avatar: "{cdn}/images/artists/sora-256.jpg", author: false },
  { userId: 2004, username: "river_k", avatar: null, author: false },
  { userId: 2005, username: "ada_w", avatar: null, author: false },
  { userId: 2006, username: "milo", avatar: null, author: false },
  { userId: 2007, username: "minji", avatar: null, author: false },
] as const;

const LINES = [
  "This one stays with me all day.",
  "Listening again before bed.",
  "The middle part made me smile.",
  "Sharing this with my sister.",
  "I needed this today, thank you.",
  "Calm and kind, as always.",
];

/**
 * 2,000 top-level comments under one episode, made at start-up: one a minute back from
 * noon of `day`, with likes that do not follow their age, so the two orders differ; every
 * 40th comment has one to four replies, and every 97th is by the author account.
 */
export function longEpisodeThread(day: string): StoredComment[] {
  const noon = Date.parse(`${day}T12:00:00Z`);
  const comments: StoredComment[] = [];
  const stamp = (minutesBack: number) => new Date(noon - minutesBack * 60_000).toISOString();
  for (let i = 0; i < TOP_LEVEL; i++) {
    const by = i % 97 === 0 ? COMMENTERS[0] : (COMMENTERS[1 + (i % 6)] ?? COMMENTERS[1]);
    const id = `ec-long-${i + 1}`;
    const createdAt = stamp(i * 2 + 1);
    comments.push({
      id,
      thread: LONG_THREAD_EPISODE,
      parentId: null,
      userId: by.userId,
      username: by.username,
      avatar: by.avatar,
      content: `${LINES[i % LINES.length]} (#${i + 1})`,
      createdAt,
      updatedAt: createdAt,
      otherLikes: (i * 7919) % 53,
      likers: new Set(),
      verified: by.author,
    });
    if (i % 40 !== 0) continue;
    for (let r = 0; r <= i % 4; r++) {
      const replier = COMMENTERS[1 + ((i + r) % 6)] ?? COMMENTERS[1];
      const replied = stamp(i * 2 - r);
      comments.push({
        id: `${id}-r${r + 1}`,
        thread: LONG_THREAD_EPISODE,
        parentId: id,
        userId: replier.userId,
        username: replier.username,
        avatar: replier.avatar,
        content: `Agreed, @${by.username}.`,
        createdAt: replied,
        updatedAt: replied,
        otherLikes: r,
        likers: new Set(),
        verified: false,
      });
    }
  }
  return comments;
}
