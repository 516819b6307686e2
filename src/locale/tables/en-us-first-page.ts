/**
 * The English texts of what a signed-out start draws before the rest of the table loads: the
 * welcome page and the messages of a failure there. The full table (`en-us.ts`) includes them.
 */
export const enUSFirstPage: Readonly<Record<string, string>> = {
  appName: "Quorvel",
  login: "Login",
  yourJourneyBeginsToday: "Your journey\nbegins today",
  artistSliderInfo: "Sometimes we don’t need advice. We just need to hear we're not the only one.",
  getStarted: "Get Started",
  onboardingPrivacyTermsPt1: "By creating an account, you agree to our",
  onboardingPrivacyTermsPt2: " and ",
  termsOfService: "Terms of Service",
  privacyPolicy: "Privacy Policy",
  loading: "Loading",
  alertErrorServer: "Can not connect to server!",
  alertDisconnect: "No internet connection!",
  alertConnectTimeout: "Connect time out, please try again!",
  alertSendTimeout: "Send time out, please try again!",
  alertReceiveTimeout: "Receive time out, please try again!",
  alertSomethingWentWrong: "Oops. Something went wrong, please try again!",
  error: "Error!",
  ok: "OK",
};
