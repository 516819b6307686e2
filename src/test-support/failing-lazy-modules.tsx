import type { ReactNode } from "react";
import { useLocated } from "../architecture/locator-react";
import { ServiceLocator, type Token, token } from "../architecture/service-locator";

const Text = token<string>("Text");

/** Shows the text a lazily registered module registers. */
function LocatedText({ locator }: { readonly locator: ServiceLocator }): ReactNode {
  return <h1>{useLocated(() => locator.get(Text))}</h1>;
}

/**
 * A locator whose lazily registered module fails to load (offline) until `comeOnline`, then
 * registers `text`; `view` shows that text through `useLocated`.
 */
export function lazyModulesFailingFirst(text: string): {
  readonly locator: ServiceLocator;
  readonly text: Token<string>;
  readonly view: ReactNode;
  comeOnline(): void;
} {
  const locator = new ServiceLocator();
  let online = false;
  locator.registerLazyModule(async () => {
    if (!online) throw new TypeError("Failed to fetch dynamically imported module");
    return (l) => l.registerSingleton(Text, text);
  });
  return {
    locator,
    text: Text,
    view: <LocatedText locator={locator} />,
    comeOnline: () => {
      online = true;
    },
  };
}
