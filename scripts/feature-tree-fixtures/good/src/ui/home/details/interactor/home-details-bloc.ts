/**
 * Keeps the event type in the bloc's own file, which interactorName accepts.
 */
export type HomeDetailsEvent = { readonly type: "onBackClicked" };

export class HomeDetailsBloc {
  readonly blocName = "HomeDetailsBloc";
}
