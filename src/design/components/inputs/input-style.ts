/** The two looks of the picker inputs; their fills and lines are in the stylesheet. */
export enum InputStyle {
  /** Translucent black without a line, over the onboarding's pictures. */
  onboarding = "onboarding",
  /** The app's field: white (grey-dark in dark mode) with a grey line. */
  app = "app",
}
