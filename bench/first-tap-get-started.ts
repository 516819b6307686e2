import { firstTapLine, printWhenRun } from "./first-tap";

/** "Get Started", tapped as soon as it shows, to the onboarding's first step. */
export const firstTapGetStartedLine = () =>
  firstTapLine({
    name: "first-tap-get-started-4x",
    signedIn: false,
    path: "/",
    control: async (page) => page.getByRole("button", { name: "Get Started" }),
    shown: `[...document.querySelectorAll("h1")].some((h) => h.textContent === "What brings you here?")`,
  });

await printWhenRun(import.meta, firstTapGetStartedLine);
