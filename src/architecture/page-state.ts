/** The loading status every page state holds. */
export enum PageState {
  initial = "initial",
  loading = "loading",
  failure = "failure",
  success = "success",
}
