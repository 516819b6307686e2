/** The prompt whose community feed is long enough to page through for a while. */
const LONG_FEED_PROMPT = "prompt-0310";
const ANSWERS = 300;

/** The fixtures' other users, who answer it in turn. */
const ANSWERERS = [
  { id: 2001, username: "mara_sings", avatar: "{cdn}/images/artists/mara-256.jpg" },
  { id: 2002, username: "jonah.b", avatar: "{cdn}/images/artists/jonah-256.jpg" },
  { id: 2003, username: "sora", avatar: "{cdn}/images/artists/sora-256.jpg" },
  { id: 2004, username: "river_k", avatar: "{cdn}/images/covers/night-garden-256.jpg" },
  { id: 2005, username: "ada_w", avatar: null },
  { id: 2006, username: "milo", avatar: "{cdn}/images/covers/quiet-mornings-256.jpg" },
  { id: 2007, username: "minji", avatar: null },
] as const;

const LINES = [
  "A slow morning with the window open.",
  "Turning my phone off for an hour and reading on the sofa.",
  "Rest is a walk without a destination, and nobody waiting for me at the end of it.",
  "Cooking something simple and eating it slowly.",
  "Sleeping in, then a long bath.",
  "Sitting in the park and watching the dogs play.",
  "Letting myself do nothing, and not feeling guilty about it for once.",
];

/**
 * 300 answers to one prompt, made at start-up in the wire form of the fixtures: one every
 * three minutes of `day` (a "YYYY-MM-DD" of the fixtures' calendar), the first two featured,
 * with like counts that do not follow their age.
 */
export function generatedReflections(day: string): Record<string, unknown>[] {
  const start = Date.parse(`${day}T01:00:00Z`);
  return Array.from({ length: ANSWERS }, (_, n) => {
    const author = ANSWERERS[n % ANSWERERS.length] as (typeof ANSWERERS)[number];
    const at = new Date(start + n * 3 * 60_000).toISOString().replace(".000Z", "Z");
    return {
      id: `refl-0310-${String(n + 1).padStart(3, "0")}`,
      legacy_user_id: author.id,
      body: LINES[(n * 5) % LINES.length],
      content_warning: null,
      created_at: at,
      is_public: true,
      has_violated_policy: false,
      is_featured: n < 2,
      reflection_prompt_id: LONG_FEED_PROMPT,
      updated_at: at,
      username: author.username,
      avatar_url: author.avatar,
      is_verified_user: false,
      is_owner: false,
      created_at_str: null,
      is_friend: false,
      comment_count: 0,
      is_liked: false,
      likes_count: (n * 7) % 11,
      likes: [],
      comments: [],
    };
  });
}
