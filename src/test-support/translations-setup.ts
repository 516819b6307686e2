import { loadTranslationTables } from "../locale/translation-service";

// The app awaits the tables at start-up; every test starts where the app's pages do.
await loadTranslationTables();
