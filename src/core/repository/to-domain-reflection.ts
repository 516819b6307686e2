/*
 * Maps reflections, their prompts and the people around them from wire records to domain records.
 * The single reflection mapper is the centre: the browse page uses it for the user's own answer
 * and for both lists, and the past-days list uses it for each day's answer. It in turn maps a
 * nested prompt and the users behind likes and comments. Missing answers and prompts stay null,
 * while a missing background gets the default.
 */
import type { BaseDomainMapper } from "../../architecture/mappers";
import type {
  BrowseReflectionsDataResponse,
  PastDailyReflectionResponse,
  ReflectionPromptResponse,
  ReflectionResponse,
  ReflectionUserResponse,
} from "../api/reflection-response";
import type {
  BrowseReflectionsData,
  Reflection,
  ReflectionData,
  ReflectionPrompt,
  ReflectionUser,
} from "../models/reflection";
import { defaultReflectionBg } from "../models/reflection-prompt-bg";

class ToDomainReflectionUser implements BaseDomainMapper<ReflectionUserResponse, ReflectionUser> {
  map(user: ReflectionUserResponse): ReflectionUser {
    return { avatarUrl: user.avatarUrl, username: user.username, preview: user.preview };
  }
}

export class ToDomainReflectionUsers
  implements BaseDomainMapper<readonly ReflectionUserResponse[], ReflectionUser[]>
{
  /**
   * Order and duplicates are kept, and an empty list gives an empty list.
   */
  map(users: readonly ReflectionUserResponse[]): ReflectionUser[] {
    const mapper = new ToDomainReflectionUser();
    return users.map((user) => mapper.map(user));
  }
}

/** Only the past-days list knows some answerers' avatars. */
class ToDomainReflectionPrompt
  implements BaseDomainMapper<ReflectionPromptResponse, ReflectionPrompt>
{
  /**
   * The avatars are always an empty list here, so a prompt that should show them has to be built
   * elsewhere, as the past-days mapper does.
   */
  map(prompt: ReflectionPromptResponse): ReflectionPrompt {
    return {
      id: prompt.id,
      prompt: prompt.prompt,
      releasedAt: prompt.releasedAt,
      responseCount: prompt.responseCount,
      releasedAtStr: prompt.releasedAtStr,
      userAvatars: [],
      background: prompt.background ?? defaultReflectionBg,
    };
  }
}

/** A mapped reflection is never revealed, whatever the reader did before. */
export class ToDomainReflection implements BaseDomainMapper<ReflectionResponse, Reflection> {
  map(reflection: ReflectionResponse): Reflection {
    // Likes and comments are both lists of users, so one mapper serves both. The warning's
    // trimming below is only a test: "  " becomes null, while " loss " is kept with its spaces.
    // Because the revealed flag is always reset to false, mapping the same reply again hides
    // content that the reader had opened.
    const users = new ToDomainReflectionUsers();
    return {
      id: reflection.id,
      legacyUserId: reflection.legacyUserId,
      body: reflection.body,
      // A blank warning stored by an older app hides nothing.
      contentWarning: reflection.contentWarning?.trim() ? reflection.contentWarning : null,
      createdAt: reflection.createdAt,
      isPublic: reflection.isPublic,
      hasViolatedPolicy: reflection.hasViolatedPolicy,
      isFeatured: reflection.isFeatured,
      reflectionPromptId: reflection.reflectionPromptId,
      updatedAt: reflection.updatedAt,
      username: reflection.username,
      isVerifiedUser: reflection.isVerifiedUser,
      reflectionPrompt:
        reflection.reflectionPrompt === null
          ? null
          : new ToDomainReflectionPrompt().map(reflection.reflectionPrompt),
      avatarUrl: reflection.avatarUrl,
      isOwner: reflection.isOwner,
      createdAtStr: reflection.createdAtStr,
      isFriend: reflection.isFriend,
      commentCount: reflection.commentCount,
      isContentRevealed: false,
      isLiked: reflection.isLiked,
      likesCount: reflection.likesCount,
      likes: users.map(reflection.likes),
      comments: users.map(reflection.comments),
    };
  }
}

export class ToDomainBrowseReflectionsData
  implements BaseDomainMapper<BrowseReflectionsDataResponse, BrowseReflectionsData>
{
  map(page: BrowseReflectionsDataResponse): BrowseReflectionsData {
    // One reflection mapper serves the whole page, so the user's own answer, the featured ones and
    // the latest ones follow the same rules. A reflection present in both lists is mapped twice,
    // into two separate records; a change to one does not show in the other.
    const reflection = new ToDomainReflection();
    return {
      reflectionPrompt: new ToDomainReflectionPrompt().map(page.reflectionPrompt),
      userResponse: page.userResponse === null ? null : reflection.map(page.userResponse),
      featuredResponses: page.featuredResponses.map((r) => reflection.map(r)),
      latestResponses: page.latestResponses.map((r) => reflection.map(r)),
    };
  }
}

/** Each past day's prompt is built from the day itself, its answer when there is one. */
export class ToDomainPastDailyReflection
  implements BaseDomainMapper<readonly PastDailyReflectionResponse[], ReflectionData[]>
{
  /**
   * The prompt is written out here and not passed to the prompt mapper, which would leave the
   * avatars empty. The avatar list is copied, so the domain record does not share an array with
   * the reply. A day without an answer still gives an entry, with its prompt and a null
   * reflection, so the result has as many entries as there are days.
   */
  map(days: readonly PastDailyReflectionResponse[]): ReflectionData[] {
    const reflection = new ToDomainReflection();
    return days.map((day) => ({
      reflectionPrompt: {
        id: day.id,
        prompt: day.prompt,
        releasedAt: day.releasedAt,
        responseCount: day.responseCount,
        releasedAtStr: day.releasedAtStr,
        userAvatars: [...day.userAvatars],
        background: day.background ?? defaultReflectionBg,
      },
      reflection: day.response === null ? null : reflection.map(day.response),
    }));
  }
}
