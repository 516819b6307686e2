import type { ReflectionPromptBg } from "./reflection-prompt-bg";

/** A user shown in a like list or a comment preview. */
export interface ReflectionUser {
  readonly avatarUrl: string | null;
  readonly username: string;
  /** In a comment preview, the start of the user's comment. */
  readonly preview: string | null;
}

/** The question of one day. */
export interface ReflectionPrompt {
  readonly id: string;
  readonly prompt: string;
  readonly releasedAt: Date;
  readonly responseCount: number | null;
  /** The server's text of the day; also the day sent with an answer to it. */
  readonly releasedAtStr: string | null;
  /** Some answerers' avatars; filled only in the past-days list. */
  readonly userAvatars: readonly string[];
  readonly background: ReflectionPromptBg;
}

/** One user's answer to a prompt. */
export interface Reflection {
  readonly id: string;
  /** None on another's anonymous post: it does not name its author. */
  readonly legacyUserId: number | null;
  readonly body: string;
  /** When present, the text stays hidden until the reader reveals it. */
  readonly contentWarning: string | null;
  readonly createdAt: Date;
  readonly isPublic: boolean;
  readonly hasViolatedPolicy: boolean;
  readonly isFeatured: boolean;
  readonly reflectionPromptId: string;
  readonly updatedAt: Date;
  readonly username: string;
  readonly isVerifiedUser: boolean;
  readonly reflectionPrompt: ReflectionPrompt | null;
  readonly avatarUrl: string | null;
  readonly isOwner: boolean;
  readonly createdAtStr: string | null;
  readonly isFriend: boolean;
  readonly commentCount: number | null;
  /** Changed only by the reflection page; false whenever mapped. */
  readonly isContentRevealed: boolean;
  readonly isLiked: boolean;
  readonly likesCount: number;
  readonly likes: readonly ReflectionUser[] | null;
  /** A preview of its first comments. */
  readonly comments: readonly ReflectionUser[] | null;
}

export type ReflectionChanges = Partial<
  Pick<
    Reflection,
    | "commentCount"
    | "comments"
    | "isContentRevealed"
    | "isLiked"
    | "likes"
    | "likesCount"
    | "reflectionPrompt"
  >
>;

/** A copy with the given values; a value left out, or none, keeps the old one. */
export function copyReflectionWith(reflection: Reflection, changes: ReflectionChanges): Reflection {
  return {
    ...reflection,
    commentCount: changes.commentCount ?? reflection.commentCount,
    comments: changes.comments ?? reflection.comments,
    isContentRevealed: changes.isContentRevealed ?? reflection.isContentRevealed,
    isLiked: changes.isLiked ?? reflection.isLiked,
    likes: changes.likes ?? reflection.likes,
    likesCount: changes.likesCount ?? reflection.likesCount,
    reflectionPrompt: changes.reflectionPrompt ?? reflection.reflectionPrompt,
  };
}

/** A prompt with the user's own answer, none on a day not answered. */
export interface ReflectionData {
  readonly reflectionPrompt: ReflectionPrompt;
  readonly reflection: Reflection | null;
}

/** One page of the community feed of a prompt. */
export interface BrowseReflectionsData {
  readonly reflectionPrompt: ReflectionPrompt;
  /** The signed-in user's own answer. */
  readonly userResponse: Reflection | null;
  readonly featuredResponses: readonly Reflection[];
  readonly latestResponses: readonly Reflection[];
}
