/*
 * Reads the launch link on request and forwards later `appUrlOpen` events.
 */
import { App } from "@capacitor/app";
import type { AppLinksPort } from "./port";

/** Links the operating system hands the installed app. */
export const capacitorAppLinks = {
  async getInitialLink() {
    return (await App.getLaunchUrl())?.url || undefined;
  },
  watchLinks(listener, onError) {
    const handle = App.addListener("appUrlOpen", (event) => listener(event.url));
    // A failed registration surfaces here, since `watchLinks` has already returned its remover.
    handle.catch(onError);
    return () => {
      void handle.then((h) => h.remove());
    };
  },
} satisfies AppLinksPort;
