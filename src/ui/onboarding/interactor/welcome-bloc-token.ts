import { token } from "../../../architecture/service-locator";
import type { WelcomeBloc } from "./welcome-bloc";

/** The bloc's token apart from it, so the welcome page can wait for it without loading it. */
export const WelcomeBlocToken = token<WelcomeBloc>("WelcomeBloc");
