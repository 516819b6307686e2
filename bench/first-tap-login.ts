import { firstTapLine, printWhenRun } from "./first-tap";

/** "Login", tapped as soon as it shows, to the sign-in sheet. */
export const firstTapLoginLine = () =>
  firstTapLine({
    name: "first-tap-login-4x",
    signedIn: false,
    path: "/",
    control: async (page) => page.getByRole("button", { name: "Login", exact: true }),
    shown: `[...document.querySelectorAll("[role=dialog]")].some((d) => d.textContent.includes("Email"))`,
  });

await printWhenRun(import.meta, firstTapLoginLine);
