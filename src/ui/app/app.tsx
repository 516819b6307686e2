import type { ReactNode } from "react";
import { SplashPage } from "./splash-page";

export function App(): ReactNode {
  return <SplashPage />;
}
