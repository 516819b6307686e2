import { ApiConfig } from "../../../../constants/api-config";
import type { AIChatMessage } from "../../../../core/models/ai-chat";

/** The companion's picture, on the content host. */
const aiAvatarUrl = (): string => `${ApiConfig.contentCdn}/public/images/quorvel-ai-logo.png`;

/** One entry of the mood conversation. */
export interface AIChatMessageData {
  readonly username: string;
  readonly avatarUrl?: string | null;
  readonly message: string;
  readonly isAi: boolean;
  /** The companion's typing dots in place of a message. */
  readonly isLoading: boolean;
}

export const AIChatMessageData = {
  /** The companion typing. */
  loading(): AIChatMessageData {
    return { username: "", avatarUrl: aiAvatarUrl(), message: "", isAi: true, isLoading: true };
  },

  /** The companion's own picture stands in where a message of its names none. */
  fromDomain(message: AIChatMessage): AIChatMessageData {
    return {
      username: message.username,
      avatarUrl: message.avatarUrl ?? (message.isAi ? aiAvatarUrl() : null),
      message: message.message,
      isAi: message.isAi,
      isLoading: false,
    };
  },
};
