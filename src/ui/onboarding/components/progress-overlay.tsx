import { type ComponentType, type ReactNode, useEffect, useState } from "react";
import {
  insertOverlayEntry,
  type OverlayEntry,
} from "../../../design/components/overlay/overlay-layers";
import styles from "./onboarding.module.css";

// The spinner's code stays off the welcome page's first load: it comes with the first show.
let spinner: ComponentType | undefined;
const loadSpinner = (): Promise<ComponentType> =>
  import("./full-screen-progress").then((module) => {
    spinner = module.FullScreenSpinner;
    return spinner;
  });

/** The screen is covered at once; the spinner shows once its code is there. */
function FullScreenProgress(): ReactNode {
  const [Spinner, setSpinner] = useState<ComponentType | undefined>(() => spinner);
  useEffect(() => {
    if (Spinner !== undefined) return;
    let live = true;
    loadSpinner().then(
      (loaded) => live && setSpinner(() => loaded),
      () => {}, // offline: the cover still holds the taps until it is hidden
    );
    return () => {
      live = false;
    };
  }, [Spinner]);
  return <div className={styles.progressOverlay}>{Spinner === undefined ? null : <Spinner />}</div>;
}

/** The spinner over the whole screen while a sign-in works; one at most, however often shown. */
export class ProgressOverlay {
  private entry: OverlayEntry | undefined;

  show(): void {
    if (this.entry?.mounted) return;
    this.entry = insertOverlayEntry(() => <FullScreenProgress />);
  }

  /** Nothing when it is not showing. */
  hide(): void {
    this.entry?.remove();
    this.entry = undefined;
  }
}
