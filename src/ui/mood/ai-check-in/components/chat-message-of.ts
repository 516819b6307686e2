import type { ChatMessageData } from "../../../../design/components/chat/chat-message-data";
import { translate } from "../../../../locale/translations";
import type { AIChatMessageData } from "../interactor/ai-chat-message-data";

/** A conversation entry as the chat bubble draws it: the companion's tagged "BETA". */
export function chatMessageOf(entry: AIChatMessageData): ChatMessageData {
  return {
    username: entry.username,
    avatarUrl: entry.avatarUrl,
    message: entry.message,
    tag: entry.isAi ? translate("beta").toUpperCase() : null,
    isTyping: entry.isLoading,
    mine: !entry.isAi,
  };
}
