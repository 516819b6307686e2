import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { locator } from "./architecture/service-locator";
import { setupDependencies } from "./di/setup-dependencies";
import { LogHelper } from "./logging/log-helper";
import { App } from "./ui/app/app";
import "./main.css";

async function start(): Promise<void> {
  await setupDependencies(locator);
  LogHelper.d("[Main] DI Setup Done");
  const container = document.getElementById("root");
  if (container === null) throw new Error("The page has no #root element");
  createRoot(container).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

window.addEventListener("unhandledrejection", (event) => {
  LogHelper.e("Unhandled Error Occurred", { error: event.reason });
});
window.addEventListener("error", (event) => {
  LogHelper.e("Unhandled Error Occurred", { error: event.error, stacktrace: event.error?.stack });
});

void start();
