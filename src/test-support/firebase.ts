import type { FirebaseSettings } from "../constants/build-settings";

/** Hosted services configured just enough to count as configured. */
export const FIREBASE_TEST_SETTINGS: FirebaseSettings = {
  apiKey: "key",
  authDomain: "",
  projectId: "project",
  appId: "app",
  messagingSenderId: "",
  storageBucket: "",
};
