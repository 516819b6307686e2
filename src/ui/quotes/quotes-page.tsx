/*
 * Connects the quote viewer to its bloc and carries out the effects the bloc asks for. The bloc is
 * created from the route arguments and started with "initial"; the view then draws from it.
 * Commands found in its state become a snack bar or a native share, and the share's progress goes
 * back to the bloc as events.
 */
import { type ReactNode, useEffect } from "react";
import { useOwnedBloc } from "../../architecture/bloc-react";
import { useLocated } from "../../architecture/locator-react";
import { usePageCommand } from "../../architecture/page-command";
import { locator } from "../../architecture/service-locator";
import { CustomImageCacheManagerToken } from "../../core/managers/custom-image-cache-manager";
import { ShareType, SocialShareManagerToken } from "../../core/managers/social-share-manager";
import { MessageType } from "../../design/components/dialogs/message-type";
import { QuorvelSnackBar } from "../../design/components/dialogs/quorvel-snack-bar";
import { shareQuote } from "../../design/components/quotes/quote-shareable-widget";
import type { QuotesArguments } from "../../routing/arguments/quotes-arguments";
import { useNavigator } from "../../routing/navigator/navigator-context";
import { QuotesView } from "./components/quotes-view";
import { QuotesBlocFactoryToken } from "./interactor/quotes-bloc";

/** The quote viewer: the quotes it was given, or the one a link names. */
export function QuotesPage({
  arguments: args,
}: {
  readonly arguments: QuotesArguments;
}): ReactNode {
  const bloc = useOwnedBloc(() => locator.get(QuotesBlocFactoryToken)(args));
  const share = useLocated(() => locator.get(SocialShareManagerToken));
  const imageLoader = useLocated(() => locator.get(CustomImageCacheManagerToken).load);
  const navigator = useNavigator();
  // Without this event a linked quote would not be fetched and the opening quote would not be
  // reported.
  useEffect(() => bloc.add({ type: "initial" }), [bloc]);

  usePageCommand(
    bloc,
    (command) => {
      switch (command.type) {
        case "showSuccessMessage":
          new QuorvelSnackBar(command.message, MessageType.success).show();
          return;
        case "shareNative": {
          // Taken from the command, so the result is reported for the quote that was shared,
          // whatever the state holds by then.
          const { quote } = command;
          void shareQuote(
            (view, size) =>
              share
                .shareWidget(ShareType.native, view, {
                  customImageSize: size,
                  pixelRatio: window.devicePixelRatio,
                  // Ends the partial loading as soon as the preparation is done, without waiting
                  // for the share's result.
                  onPreparationDone: () => bloc.add({ type: "onSharePreparationDone" }),
                })
                .then((result) => {
                  // A share can settle after the page has gone, and a closed bloc must not be
                  // given the result.
                  if (!bloc.isClosed)
                    bloc.add({ type: "onShareResult", quote, result, shareType: ShareType.native });
                }),
            quote,
            imageLoader,
          );
          return;
        }
      }
    },
    { type: "clearPageCommand" },
  );

  return <QuotesView bloc={bloc} imageLoader={imageLoader} onClose={() => navigator.pop()} />;
}
