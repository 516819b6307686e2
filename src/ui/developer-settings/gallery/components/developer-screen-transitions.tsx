/*
 * Lists buttons that each push a plain coloured screen through a different route builder, to
 * compare the page transitions. Two of the routes open a screen whose own button replaces it with
 * a further one, either directly or after a pop. Each route is built when its button is pressed,
 * and all of the screens share one layout component.
 */
import type { ReactNode } from "react";
import { QuorvelAppButton } from "../../../../design/components/buttons/quorvel-app-button";
import textStyles from "../../../../design/themes/text-styles.module.css";
import { useNavigator } from "../../../../routing/navigator/navigator-context";
import type { PageRoute } from "../../../../routing/navigator/page-route";
import { fromBottom, RoutingTransitions } from "../../../../routing/navigator/routing-transitions";
import { DeveloperScaffold } from "./developer-app-bar";
import styles from "./gallery-content.module.css";

/**
 * The keys are the only values GeneratedScreen accepts as a colour.
 */
const COLORS = { green: "#4caf50", orange: "#ff9800", grey: "#9e9e9e" } as const;

/** A screen of one colour with its name in the middle and, maybe, one button under it. */
function GeneratedScreen({
  name,
  color,
  button,
}: {
  readonly name: string;
  readonly color: keyof typeof COLORS;
  /**
   * When left out, no button is rendered.
   */
  readonly button?: { readonly text: string; readonly onPressed: () => void };
}): ReactNode {
  return (
    <main className={styles.generatedScreen} style={{ background: COLORS[color] }}>
      <h1 className={textStyles.h2}>{name}</h1>
      {button !== undefined && <QuorvelAppButton text={button.text} onPressed={button.onPressed} />}
    </main>
  );
}

/**
 * A function and not a constant, so each press gets a route of its own instead of reusing one that
 * was already shown.
 */
const bottomTop = (): PageRoute =>
  RoutingTransitions.animRoute(
    <GeneratedScreen name="Bottom-Top Screen" color="green" />,
    {},
    fromBottom,
  );

/**
 * A component of its own because useNavigator is a hook and has to run inside the page that was
 * pushed.
 */
function ReplacingScreen({ popFirst }: { readonly popFirst: boolean }): ReactNode {
  const navigator = useNavigator();
  return (
    <GeneratedScreen
      name="Native Transition Screen"
      color="orange"
      button={{
        text: popFirst ? "Pop and Push Bottom-Top Screen" : "Push Bottom-Top Screen",
        // Without popFirst, a stack of transitions page and this screen becomes transitions page
        // and bottom-top screen. With it, both are gone and the bottom-top screen lies on whatever
        // was under the transitions page, so going back skips that page.
        onPressed: () => {
          // Popped first, the screen under it is the one replaced: the transitions page.
          if (popFirst) navigator.pop();
          // The handler does not wait for the result, and void marks that as intended.
          void navigator.pushReplacement(bottomTop());
        },
      }}
    />
  );
}

/**
 * The text is both the button's label and its React key, so it must be distinct. The route is a
 * factory, called on each press.
 */
const TRANSITIONS: readonly { readonly text: string; readonly route: () => PageRoute }[] = [
  {
    text: "Native Transition Screen (iOS Swipe-able Left-Right)",
    // This entry uses the swipe variant of the builder; the other plain one, animRoute, is used
    // below without a transition argument.
    route: () =>
      RoutingTransitions.animRouteWithSwipe(<GeneratedScreen name="Screen A" color="green" />, {}),
  },
  {
    text: "Bottom-Top Screen",
    // Passing fromBottom as the third argument is what sets this apart from the default animRoute.
    route: () =>
      RoutingTransitions.animRoute(
        <GeneratedScreen name="Screen B" color="orange" />,
        {},
        fromBottom,
      ),
  },
  {
    text: "Fade In Screen",
    route: () =>
      RoutingTransitions.animRouteFade(<GeneratedScreen name="Screen C" color="grey" />, {}),
  },
  {
    text: "Native Transition Screen -> Bottom-Top Screen",
    // Opens with the default transition; the bottom-top one follows when that screen's button is
    // pressed.
    route: () => RoutingTransitions.animRoute(<ReplacingScreen popFirst={false} />, {}),
  },
  {
    text: "Native Transition Screen -> Bottom-Top Screen V2",
    // Differs from the entry before only in popFirst, so the pair shows the same path with and
    // without the pop.
    route: () => RoutingTransitions.animRoute(<ReplacingScreen popFirst />, {}),
  },
];

/** Buttons that open generated screens with each of the app's page transitions. */
export function DeveloperScreenTransitions(): ReactNode {
  const navigator = useNavigator();
  return (
    <DeveloperScaffold>
      {TRANSITIONS.map(({ text, route }) => (
        <QuorvelAppButton
          key={text}
          text={text}
          fullWidth
          onPressed={() => void navigator.push(route())}
        />
      ))}
    </DeveloperScaffold>
  );
}
