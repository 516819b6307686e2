/**
 * Bloc that home-state.ts and the two home-bloc tests must sit beside.
 */
export class HomeBloc {
  readonly blocName = "HomeBloc";
}
