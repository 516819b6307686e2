/**
 * Names its tile event onTilePressed, where the good tree has onTileClicked.
 */
export type HomeEvent = { readonly type: "initial" } | { readonly type: "onTilePressed" };

export class HomeBloc {
  readonly blocName = "HomeBloc";
}
