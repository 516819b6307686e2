/*
 * Shows the mood conversation and turns taps and typing into events for the bloc it owns. The
 * bloc's state decides everything visible: the bubbles, the rating, whether Skip is offered, and
 * whether the input or the done button stands at the bottom. Effects run beside the drawing: one
 * scrolls to the end when the chat changes, and a page command replaces this page with the success
 * page. The user's emoji bubble is drawn by the page itself and is not part of the chat in the
 * state.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { useBloc, useBlocState, useOwnedBloc } from "../../../architecture/bloc-react";
import { useLocated } from "../../../architecture/locator-react";
import { usePageCommand } from "../../../architecture/page-command";
import { locator } from "../../../architecture/service-locator";
import { CustomImageCacheManagerToken } from "../../../core/managers/custom-image-cache-manager";
import { emojiText } from "../../../core/models/emoji";
import { QuorvelAppTextButton } from "../../../design/components/buttons/quorvel-app-text-button";
import { ChatBubbleMessage } from "../../../design/components/chat/chat-bubble-message";
import { QuorvelPartialProgressIndicator } from "../../../design/components/progress/quorvel-partial-progress-indicator";
import { useDesignLanguage } from "../../../design/design-texts";
import { useRefuseLeaving } from "../../../design/hooks/use-refuse-leaving";
import { EdgeInsets } from "../../../design/themes/component-themes";
import { translate } from "../../../locale/translations";
import type { MoodAICheckInArguments } from "../../../routing/arguments/in-memory-arguments";
import { useNavigator } from "../../../routing/navigator/navigator-context";
import { Routes } from "../../../routing/route-names";
import { AuthenticationBloc } from "../../authentication/interactor/authentication-bloc";
import { AppBarPage } from "../../shared/app-bar-page";
import { useBackHeld } from "../../shared/use-back-held";
import { AIMoodInput } from "./components/ai-mood-input";
import { ChatDoneButton } from "./components/chat-done-button";
import { ChatFeedback } from "./components/chat-feedback";
import { chatMessageOf } from "./components/chat-message-of";
import {
  MoodAICheckInBlocFactoryToken,
  sendButtonEnabled,
  shouldShowSkip,
} from "./interactor/mood-ai-check-in-bloc";
import styles from "./mood-ai-check-in-page.module.css";

/** The conversation scrolls to its end this long after it changed, as long again. */
const SCROLL_DELAY_MS = 200;

/** The mood check-in as a short conversation with the AI companion. */
export function MoodAICheckInPage({
  arguments: args,
}: {
  readonly arguments: MoodAICheckInArguments;
}): ReactNode {
  useDesignLanguage();
  // The opening request is tied to the creation of the bloc and not to rendering. Adding the event
  // in the body of the component would ask the companion again on each render.
  const bloc = useOwnedBloc(() => {
    const created = locator.get(MoodAICheckInBlocFactoryToken)(args);
    created.add({ type: "initial" });
    return created;
  });
  const images = useLocated(() => locator.get(CustomImageCacheManagerToken));
  // Used only for the user's picture on the emoji bubble; without a signed-in user the picture is
  // null.
  const session = useBloc(AuthenticationBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const conversation = useRef<HTMLDivElement>(null);
  // Holds back navigation while Skip is saving, so the user does not leave between the request and
  // the move to the success page.
  useBackHeld(state.showPartialLoading);
  // A reload would drop the answer typed and not yet sent, so the browser asks first.
  useRefuseLeaving(state.showInput && state.text !== undefined && state.text !== "");

  // The last argument is the event that clears the command from the state; without it the same
  // command would stay there after it was carried out.
  usePageCommand(
    bloc,
    (command) => {
      // Replaces the route instead of pushing on top of it, so going back from the success page
      // does not return to a finished check-in.
      void navigator.pushReplacementNamed(Routes.moodSendSuccess, {
        arguments: command.arguments,
      });
    },
    { type: "clearPageCommand" },
  );

  // Depends on the chat array alone. Typing creates a new state but keeps the same array, so it
  // does not scroll, while a sent answer or a reply brings a new array and does.
  useEffect(() => {
    // The chat is empty before the opening event is handled, and there is nothing to scroll to
    // yet.
    if (state.chat.length === 0) return;
    // The delay gives the new bubbles time to be laid out, so that scrollHeight includes them.
    const timer = setTimeout(() => {
      const box = conversation.current;
      // The timer runs outside of rendering, so the element may be gone by the time it fires.
      if (box === null || !box.isConnected) return;
      box.scrollTo({ top: box.scrollHeight, behavior: "smooth" });
    }, SCROLL_DELAY_MS);
    // A newer chat cancels the pending scroll: with changes at 0 ms and 150 ms, only the second
    // timer fires, at 350 ms.
    return () => clearTimeout(timer);
  }, [state.chat]);

  const load = images.load;
  // The bottom of the page follows the conversation. While showInput is true the input is there,
  // filled with the stored text, so an answer that failed to send comes back with it. Once it is
  // sent the done button takes its place, without a handler until dailyMood arrives. The rating
  // appears in the same state change as the reply, so the scroll for the new chat covers it as
  // well.
  return (
    <div className={styles.page}>
      <QuorvelPartialProgressIndicator
        isLoading={state.showPartialLoading}
        blockTouches
        padding={EdgeInsets.all(16)}
      >
        <AppBarPage
          title={translate("dailyMood")}
          actions={
            shouldShowSkip(state)
              ? [
                  <QuorvelAppTextButton
                    key="skip"
                    text={translate("skip")}
                    onPressed={() => bloc.add({ type: "onSkipPressed" })}
                  />,
                ]
              : []
          }
          body={
            <div className={styles.body}>
              <div ref={conversation} className={styles.conversation} aria-live="polite">
                <ChatBubbleMessage
                  imageLoader={load}
                  data={{
                    username: "",
                    avatarUrl: session.userOrNull?.avatar ?? null,
                    label: emojiText(state.emoji).trim(),
                    isTyping: false,
                    mine: true,
                  }}
                />
                {state.chat.map((entry, index) => (
                  <ChatBubbleMessage
                    // The server's conversation has no ids; its order is its identity.
                    // biome-ignore lint/suspicious/noArrayIndexKey: entries are only ever replaced whole
                    key={index}
                    imageLoader={load}
                    data={chatMessageOf(entry)}
                  />
                ))}
                {state.askFeedback && (
                  <ChatFeedback
                    status={state.feedBackStatus}
                    onFeedback={(isHelpful) => bloc.add({ type: "onFeedbackClicked", isHelpful })}
                  />
                )}
                <div className={styles.endSpace} />
              </div>
              {state.showInput ? (
                <AIMoodInput
                  initialText={state.text}
                  sendEnabled={sendButtonEnabled(state)}
                  onChanged={(text) => bloc.add({ type: "onTextChanged", text })}
                  onSend={() => bloc.add({ type: "onUserSubmitAnswer" })}
                />
              ) : (
                <ChatDoneButton
                  onPressed={
                    state.dailyMood === undefined
                      ? undefined
                      : () => bloc.add({ type: "onDoneButtonClicked" })
                  }
                />
              )}
            </div>
          }
        />
      </QuorvelPartialProgressIndicator>
    </div>
  );
}
