/*
 * Plays a trailer in a player made for the collection named in the arguments, and draws React
 * controls over it. The page creates and starts the player in an effect, and TrailerVideo then
 * mounts it in a box and portals the controls into the layer the player publishes. The controls
 * report their visibility up to the page, which passes it to the back button's styling and to the
 * player's bars.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { useLocated } from "../../architecture/locator-react";
import { locator } from "../../architecture/service-locator";
import { type TrailerPlayer, TrailerPlayerFactoryToken } from "../../audio/trailer/trailer-player";
import { QuorvelBackButton } from "../../design/components/buttons/quorvel-back-button";
import { useDesignLanguage } from "../../design/design-texts";
import type { DataFullScreenTrailerArguments } from "../../routing/arguments/in-memory-arguments";
import { TrailerControls } from "./components/trailer-controls";
import { useBehavior } from "./components/use-behavior";
import styles from "./full-screen-trailer-page.module.css";

function TrailerVideo({
  player,
  onControlsVisible,
}: {
  readonly player: TrailerPlayer;
  readonly onControlsVisible: (visible: boolean) => void;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  // Null means there is no layer to draw into, so the controls are left out until the player
  // publishes one.
  const layer = useBehavior(player.controlsLayer);
  // The box is in the DOM by the time effects run, and what mountIn returns becomes the effect's
  // cleanup.
  useEffect(() => (box.current === null ? undefined : player.mountIn(box.current)), [player]);
  return (
    <div ref={box} className={styles.video}>
      {layer !== null &&
        createPortal(
          <TrailerControls player={player} onVisibleChange={onControlsVisible} />,
          layer,
        )}
    </div>
  );
}

/** A collection's trailer on a black page of its own, with its controls and a back button. */
export function FullScreenTrailerPage({
  arguments: args,
}: {
  readonly arguments: DataFullScreenTrailerArguments;
}): ReactNode {
  useDesignLanguage();
  const create = useLocated(() => locator.get(TrailerPlayerFactoryToken));
  // Null on the first render, because the player is made in an effect; until then only the back
  // button shows.
  const [player, setPlayer] = useState<TrailerPlayer | null>(null);
  const [controlsVisible, setControlsVisible] = useState(false);

  // A new collection gets a new player; the old one is closed first.
  useEffect(() => {
    const made = create(args.quorvel);
    // Started before it goes into state, so the render that reads hasVideo comes after start().
    made.start();
    setPlayer(made);
    return () => made.close();
  }, [create, args.quorvel]);
  useEffect(() => player?.showBarsFor(controlsVisible), [player, controlsVisible]);

  return (
    <main className={styles.page} data-full-screen-trailer="">
      {player?.hasVideo === true && (
        <TrailerVideo player={player} onControlsVisible={setControlsVisible} />
      )}
      {/* It fades with the controls, and still takes a tap while it cannot be seen. */}
      <div className={styles.back} data-visible={controlsVisible}>
        <QuorvelBackButton />
      </div>
    </main>
  );
}
