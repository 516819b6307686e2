import { loadPageTexts } from "../../../locale/translations";

// The sheet's code (and its drag) loads as Login is hovered or pressed, or with the first sheet,
// and shows with every English text, not only the welcome page's.
export const loadLoginSheet = () =>
  Promise.all([import("./login-sheet"), loadPageTexts()]).then(([sheet]) => sheet);

export const preloadLoginSheet = (): void => void loadLoginSheet().catch(() => {});
