import type { BaseDomainMapper } from "../../architecture/mappers";
import type { Resource } from "../../architecture/resource";
import { token } from "../../architecture/service-locator";
import type {
  AIChatEmojiResponse,
  AIChatHelpfulRequest,
  AIChatMessageResponse,
  AIChatMoodBodyRequest,
  AIChatMoodEmojiRequest,
  AIChatMoodResponse,
} from "../api/ai-chat-response";
import type { AIChatService } from "../api/ai-chat-service";
import { NetworkBoundResource } from "../api/network-bound-resource";
import type { AIChatEmoji, AIChatMessage, AIChatMood } from "../models/ai-chat";
import type { CheckInsRepository } from "./check-ins-repository";
import { ToDomainDailyMood } from "./check-ins-repository";
import { messageResource } from "./message-resource";

class ToDomainAIChatMessage implements BaseDomainMapper<AIChatMessageResponse, AIChatMessage> {
  map(message: AIChatMessageResponse): AIChatMessage {
    return {
      username: message.username,
      avatarUrl: message.avatarUrl,
      message: message.message,
      isAi: message.isAi,
    };
  }
}

const chatOf = (chat: readonly AIChatMessageResponse[]): AIChatMessage[] => {
  const mapper = new ToDomainAIChatMessage();
  return chat.map((message) => mapper.map(message));
};

class ToDomainAIChatEmoji implements BaseDomainMapper<AIChatEmojiResponse, AIChatEmoji> {
  map(reply: AIChatEmojiResponse): AIChatEmoji {
    return { chat: chatOf(reply.chat) };
  }
}

export class ToDomainAIChatMood implements BaseDomainMapper<AIChatMoodResponse, AIChatMood> {
  map(reply: AIChatMoodResponse): AIChatMood {
    return { chat: chatOf(reply.chat), mood: new ToDomainDailyMood().map(reply.mood) };
  }
}

/**
 * The mood check-in with the AI companion: the emoji, the note and the rating
 * of its answer, each one request about the day's check-in. A check-in id that
 * names no path segment (a streak day without one) fails before any request.
 * The emoji and the note count as the day's check-in on the home page.
 */
export class AIChatRepository {
  constructor(
    private readonly service: AIChatService,
    private readonly checkIns: Pick<CheckInsRepository, "announceCheckInsUpdated">,
  ) {}

  sendMoodEmoji(
    checkInId: string,
    request: AIChatMoodEmojiRequest,
  ): Promise<Resource<AIChatEmoji>> {
    return new NetworkBoundResource<AIChatEmoji, AIChatEmojiResponse>({
      call: () => this.service.sendMoodEmoji(checkInId, request.emoji),
      map: (reply) => new ToDomainAIChatEmoji().map(reply),
      onSuccess: async () => this.checkIns.announceCheckInsUpdated(),
    }).result;
  }

  sendMoodBody(checkInId: string, request: AIChatMoodBodyRequest): Promise<Resource<AIChatMood>> {
    return new NetworkBoundResource<AIChatMood, AIChatMoodResponse>({
      call: () => this.service.sendMoodBody(checkInId, request.body),
      map: (reply) => new ToDomainAIChatMood().map(reply),
      onSuccess: async () => this.checkIns.announceCheckInsUpdated(),
    }).result;
  }

  /** 1 for helpful, -1 for not; a rating changes no check-in. */
  sendAIFeedback(checkInId: string, request: AIChatHelpfulRequest): Promise<Resource<string>> {
    return messageResource(() => this.service.sendAIFeedback(checkInId, request));
  }
}

export const AIChatRepositoryToken = token<AIChatRepository>("AIChatRepository");
