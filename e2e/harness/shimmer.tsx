// The home page's skeleton under the shimmer, in the app's theme, for the shimmer benchmark.
// Built with the other harness pages, never part of the app.
import { createRoot } from "react-dom/client";
import {
  PlaceholderRandomProvider,
  seededRandom,
} from "../../src/design/components/loading/placeholder-random";
import { HomePlaceholder } from "../../src/design/components/loading/placeholders/content/home-placeholder";
import { QuorvelShimmerLoading } from "../../src/design/components/loading/quorvel-shimmer-loading";
import { ShimmerPlaceholder } from "../../src/design/components/loading/shimmer-placeholder";
import { QuorvelThemeProvider } from "../../src/design/themes/quorvel-theme-provider";
import { ThemeMode } from "../../src/design/themes/theme-mode";

createRoot(document.getElementById("root")!).render(
  <QuorvelThemeProvider mode={ThemeMode.light}>
    <PlaceholderRandomProvider random={seededRandom(1)}>
      <QuorvelShimmerLoading placeholder={ShimmerPlaceholder.of(<HomePlaceholder />)} />
    </PlaceholderRandomProvider>
  </QuorvelThemeProvider>,
);
