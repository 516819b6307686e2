/** Layer rules: a layer imports only from layers to its right (docs/CONVENTIONS.md). */
const adapters = "^src/platform/[^/]+/(?!port\\.ts$)[^/]+\\.tsx?$";

module.exports = {
  forbidden: [
    {
      name: "no-circular",
      severity: "error",
      from: {},
      to: { circular: true },
    },
    {
      name: "adapters-only-in-di",
      comment: "Only src/di/ picks which adapter stands behind a port.",
      severity: "error",
      from: {
        path: "^src/",
        pathNot: ["^src/di/", "^src/platform/", "\\.test\\.tsx?$", "^src/test-support/"],
      },
      to: { path: adapters },
    },
    {
      name: "foundations-stay-foundations",
      comment: "architecture, logging, utils, extensions and constants import no feature code.",
      severity: "error",
      from: {
        path: "^src/(architecture|logging|utils|extensions|constants)/",
        pathNot: "\\.test\\.tsx?$",
      },
      to: { path: "^src/(ui|design|audio|analytics|di|core/(repository|database|settings))/" },
    },
    {
      name: "core-below-ui",
      severity: "error",
      from: { path: "^src/core/" },
      to: { path: "^src/(ui|design|audio)/" },
    },
    {
      name: "storage-and-api-below-repositories",
      severity: "error",
      from: { path: "^src/core/(api|database|settings)/" },
      to: { path: "^src/core/repository/" },
    },
    {
      name: "design-is-presentational",
      severity: "error",
      from: { path: "^src/design/" },
      to: { path: "^src/(ui|core/(repository|api|database|settings))/" },
    },
    {
      name: "ui-through-repositories",
      comment: "Features reach remote services and the database through repositories.",
      severity: "error",
      from: { path: "^src/ui/" },
      to: { path: "^src/core/(api/.*-service\\.ts|database/)" },
    },
    {
      name: "platform-below-everything",
      severity: "error",
      from: { path: "^src/platform/" },
      to: { path: "^src/(ui|design|audio|analytics|core/(repository|managers))/" },
    },
    {
      name: "app-code-not-test-code",
      severity: "error",
      from: { path: "^src/", pathNot: ["\\.test\\.tsx?$", "^src/test-support/"] },
      to: { path: ["^src/test-support/", "\\.test\\.tsx?$", "^e2e/", "^local-backend/"] },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    exclude: { path: ["^dist/", "^node_modules/"] },
  },
};
