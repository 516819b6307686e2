/**
 * Declares a page's state, commands and events together in one -state.ts file, which passes
 * because home-bloc.ts sits in the same folder.
 */
export interface HomeState {
  readonly pageState: string;
  readonly pageCommand?: HomePageCommand;
}

export type HomePageCommand = {
  readonly type: "navigateToDetails";
  readonly route: string;
  readonly arguments: { readonly id: string };
};

export type HomeEvent =
  | { readonly type: "initial" }
  | { readonly type: "onTileClicked"; readonly id: string }
  | { readonly type: "onQueryChanged"; readonly query: string };
