import type { StackNavigator } from "./stack-navigator";

/** Reaches a navigator from code outside the page tree (dialogs, managers). */
class NavigatorKey {
  private navigator: StackNavigator | undefined;

  get currentState(): StackNavigator | undefined {
    return this.navigator;
  }

  /** Gives the function that lets go of it again. */
  attach(navigator: StackNavigator): () => void {
    this.navigator = navigator;
    return () => {
      if (this.navigator === navigator) this.navigator = undefined;
    };
  }
}

/** The app's root navigator; the one key for the whole life of the app. */
export const appNavigatorKey = new NavigatorKey();
