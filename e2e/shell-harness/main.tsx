// The app shell as start-up builds it, with a stored token when the address names one
// ("?token=…"), a stored theme ("&theme=dark"), a way to open any route and a first query of
// the database (the stored favourites) and a playlist started as a tile would start it, for the
// browser tests of what the shell shows and loads.
import { createRoot } from "react-dom/client";
import { firstValueFrom } from "rxjs";
import { locator } from "../../src/architecture/service-locator";
import { AudioPlaylistManagerToken } from "../../src/audio/managers/audio-playlist-manager";
import type { ThemeSetting } from "../../src/core/models/theme-setting";
import { EpisodesRepositoryToken } from "../../src/core/repository/episodes-repository";
import { AppSharedPrefsToken } from "../../src/core/settings/app-shared-prefs";
import { setupDependencies } from "../../src/di/setup-dependencies";
import { appNavigatorKey } from "../../src/routing/navigator/navigator-key";
import { App } from "../../src/ui/app/app";
import { RootLayoutBuilder } from "../../src/ui/app/root-layout-builder";
import "../../src/main.css";

declare global {
  interface Window {
    shellHarness: {
      open(route: string): void;
      favouriteEpisodes(): Promise<number>;
      play(episodes: readonly { id: number; uuid: string }[], initialId: number): Promise<void>;
    };
  }
}

await setupDependencies(locator, { harness: false });
const query = new URLSearchParams(window.location.search);
const prefs = locator.get(AppSharedPrefsToken);
const token = query.get("token");
if (token !== null) await prefs.setTokenValue({ accessToken: token });
const theme = query.get("theme");
if (theme !== null) await prefs.setTheme(theme as ThemeSetting);

window.shellHarness = {
  open(route) {
    void appNavigatorKey.currentState?.pushNamed(route);
  },
  async favouriteEpisodes() {
    const episodes = await locator.whenRegistered(EpisodesRepositoryToken);
    return (await firstValueFrom(episodes.watchStoredFavoriteEpisodes())).length;
  },
  async play(episodes, initialId) {
    const playlist = await locator.whenRegistered(AudioPlaylistManagerToken);
    const initial = episodes.find((episode) => episode.id === initialId) ?? episodes[0]!;
    await playlist.startPlaylistFromEpisodesPayload(episodes, initial);
  },
};

createRoot(document.getElementById("root")!).render(<RootLayoutBuilder app={<App />} />);
