/*
 * Draws the tutorial feed inside a showcase and keeps it in step with the bloc. Once the page
 * state is success, an effect starts the showcase with the bloc's step keys. The showcase reports
 * each step it shows to the bloc, and a press on Continue asks the bloc what comes next. The bloc
 * answers with a page command that either moves the showcase on or pops the page.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { useBloc, useBlocStateWhen } from "../../../architecture/bloc-react";
import { usePageCommand } from "../../../architecture/page-command";
import { QuorvelAppButton } from "../../../design/components/buttons/quorvel-app-button";
import { translate } from "../../../locale/translations";
import { useNavigator } from "../../../routing/navigator/navigator-context";
import { ContentAdapter } from "../../content-page/components/adapters/content-adapter";
import { QuorvelBodyWidget } from "../../shared/quorvel-body-widget";
import { TutorialBloc } from "../interactor/tutorial-bloc";
import type { TutorialPageCommand, TutorialState } from "../interactor/tutorial-state";
import { type Showcase, ShowcaseHost, ShowcaseTarget } from "./showcase";
import styles from "./tutorial.module.css";

/**
 * Step and command changes don't redraw the feed. The steps and their keys arrive in the same
 * emission as the success state, so they are not missed.
 */
const rebuildWhen = (previous: TutorialState, next: TutorialState) =>
  previous.pageState !== next.pageState;

/**
 * The home feed drawn again with its check-in blocks highlighted in turn, and the Continue
 * button above the shading once the first step shows.
 */
export function TutorialView(): ReactNode {
  const bloc = useBloc(TutorialBloc);
  const state = useBlocStateWhen(bloc, rebuildWhen);
  const navigator = useNavigator();
  // Drawn without taps: the tour only shows the feed.
  const adapter = useMemo(() => new ContentAdapter(), []);
  const listRef = useRef<HTMLDivElement | null>(null);
  // ShowcaseHost fills this while it renders, so it stays null until the success body is drawn.
  const showcase = useRef<Showcase | null>(null);
  const started = useRef(false);
  const [continueShown, setContinueShown] = useState(false);

  useEffect(() => {
    // The ref lets the tour start once only, and setting it causes no redraw.
    if (state.pageState !== "success" || started.current) return;
    started.current = true;
    const keys = bloc.state.stepKeys;
    // Once the targets are drawn; skipped when the page went meanwhile.
    const frame = requestAnimationFrame(() => showcase.current?.start(keys));
    return () => cancelAnimationFrame(frame);
  }, [state.pageState, bloc]);

  usePageCommand(
    bloc,
    (command: TutorialPageCommand) => {
      // A tap on the shade moves the showcase without this command; the bloc still learns the new
      // step through onStepShown.
      if (command.type === "nextStep") showcase.current?.next();
      else navigator.pop();
    },
    { type: "onClearPageCommand" },
  );

  return (
    <main className={styles.page}>
      <QuorvelBodyWidget
        pageState={state.pageState}
        builder={() => (
          <ShowcaseHost
            listRef={listRef}
            showcaseRef={showcase}
            onStepShown={(key) => {
              // The bloc compares this key with the last step key to tell whether Continue should
              // close. When a tap ends the showcase after the last step, no further key is
              // reported, so Continue still closes the page.
              bloc.add({ type: "onStepShown", key });
              setContinueShown(true);
            }}
          >
            <div ref={listRef} className={styles.list} data-tutorial-list="">
              <div className={styles.leading} />
              {state.tutorial.map((step, index) => {
                const items = step.viewItems.map((item, at) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the steps never change once built
                  <div key={at}>{adapter.buildAdapterView(item)}</div>
                ));
                // A step without a key is drawn in its place but never registered, so the showcase
                // can't highlight it.
                return step.showcaseKey === undefined ? (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the steps never change once built
                  <div key={index}>{items}</div>
                ) : (
                  <ShowcaseTarget
                    key={step.showcaseKey}
                    showcaseKey={step.showcaseKey}
                    description={step.description}
                  >
                    {items}
                  </ShowcaseTarget>
                );
              })}
              <div className={styles.trailing} />
            </div>
          </ShowcaseHost>
        )}
      />
      {continueShown && (
        <div className={styles.continueLayer}>
          <div className={styles.continue}>
            <QuorvelAppButton
              text={translate("continueText")}
              fullWidth
              onPressed={() => bloc.add({ type: "onNextStep" })}
            />
          </div>
        </div>
      )}
    </main>
  );
}
