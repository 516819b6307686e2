/**
 * Layer rules (docs/CONVENTIONS.md, "Layers"). Each rule is an allow-list: a file of the layer may import
 * only what the rule lists, and anything else is an error named after the layer. Packages and Node
 * built-ins are outside the layer rules; the packages that only some places may use have rules of
 * their own (`package-…`). An import that resolves to nothing is `not-to-unresolvable`.
 */

const foundations = "^src/(?:architecture|constants|logging|utils|extensions|locale)/";
/**
 * Matches only a `port.ts` sitting directly in a facility folder: `src/platform/sqlite/port.ts` is
 * a port, `src/platform/sqlite/memory.ts` is not. `adapters` below is the counterpart for the
 * remaining files of such a folder.
 */
const ports = "^src/platform/[^/]+/port\\.ts$";
const validation = "^src/validation/";
const models = "^src/core/models/";
/**
 * Open to blocs and use cases through `belowUseCases` but absent from `layer-views`, so a page
 * importing the settings store is an error.
 */
const settings = "^src/core/settings/";
/**
 * Used in two directions: as a target that `layer-api` and `layer-repositories` may import, and in
 * `packageRules` as the importer that may use axios. It is not in `belowUseCases`, so a use case
 * importing a client fails.
 */
const api = "^src/core/api/";
/**
 * Among the allow-lists only `layer-repositories` names this pattern. The database's own files
 * reach each other through `$1`, and start-up, registration, tests and tooling through their broad
 * `^src/` patterns.
 */
const database = "^src/core/database/";
/**
 * `layer-api` lists the flags, but `layer-feature-flags` does not list `api`, so this dependency
 * runs one way.
 */
const featureFlags = "^src/feature-flags/";
const repositories = "^src/core/repository/";
const routing = "^src/routing/";
const design = "^src/design/";
/**
 * Audio is part of this group as a target, so the services can import one another. As an importer
 * it has its own rule, `layer-audio`, because it alone of the four may also use design.
 */
const appServices = "^src/(?:core/managers|analytics|audio|deeplink)/";
/**
 * At least one folder must stand between `src/ui/` and `usecases/`:
 * `src/ui/comments/usecases/load.ts` matches, `src/ui/usecases/load.ts` would count as a view.
 */
const useCases = "^src/ui/.+/usecases/";
/**
 * Covers whatever lies in an `interactor/` folder, so state, mapper and row-building files obey
 * the bloc rule as well as the blocs themselves.
 */
const blocs = "^src/ui/.+/interactor/";
/**
 * Importers exempted from the package rules and from layer rules without `testsToo`. Otherwise a
 * test beside its subject would be held to that subject's layer and could not import test-support.
 */
const tests = ["\\.test\\.tsx?$", "^src/test-support/"];

/** What a layer rule never looks at: packages, Node built-ins. */
const packagesAndBuiltIns = [
  "core",
  "npm",
  "npm-bundled",
  "npm-dev",
  "npm-no-pkg",
  "npm-optional",
  "npm-peer",
  "npm-unknown",
];

/** Below the use cases: what blocs and use cases may both reach. */
const belowUseCases = [
  appServices,
  repositories,
  featureFlags,
  settings,
  routing,
  models,
  validation,
  ports,
  foundations,
];

/**
 * Each entry becomes an independent rule, so a file matched by two entries must satisfy both. That
 * is why `fromNot` exists: without it a use case would also be held to `layer-views`, which does
 * not list repositories. A capturing group in `from` is available as `$1` in `allowed`:
 * `src/platform/sqlite/memory.ts` captures `sqlite` and may import only that facility's folder,
 * besides ports and foundations. Use `(?:…)` where no such reference is wanted. `from` also feeds
 * `layer-unplaced` at the end.
 */
const layers = [
  {
    name: "layer-foundations",
    comment:
      "architecture, constants, utils, extensions and locale use one another and no feature code.",
    from: "^src/(?:architecture|constants|utils|extensions|locale)/",
    allowed: [foundations],
  },
  {
    name: "layer-logging",
    comment: "A foundation whose trees hand warnings and errors to the crash-reporting ports.",
    from: "^src/logging/",
    allowed: [foundations, ports],
  },
  {
    name: "layer-validation",
    comment: "Checks of typed input: foundations only.",
    from: validation,
    allowed: [validation, foundations],
  },
  {
    name: "layer-platform-ports",
    comment: "A port is an interface and its token: foundations and other ports only.",
    from: ports,
    allowed: [ports, foundations],
  },
  {
    name: "layer-platform-adapters",
    comment: "An adapter sees its own facility folder, the ports and the foundations.",
    from: "^src/platform/([^/]+)/",
    fromNot: ports,
    allowed: ["^src/platform/$1/", ports, foundations],
  },
  {
    name: "layer-models",
    comment: "Domain records and their readers, below everything that stores or sends them.",
    from: models,
    allowed: [models, foundations],
  },
  {
    name: "layer-database-settings",
    comment: "The database and the settings store sit side by side and never import one another.",
    from: "^src/core/(database|settings)/",
    allowed: ["^src/core/$1/", models, ports, foundations],
  },
  {
    name: "layer-api",
    comment:
      "Remote services and their clients; the clients read the token and language from the settings store and echo flags in headers.",
    from: api,
    allowed: [api, settings, featureFlags, models, ports, foundations],
  },
  {
    name: "layer-feature-flags",
    comment:
      "Flag layers and the features manager, over the settings store and remote configuration.",
    from: featureFlags,
    allowed: [featureFlags, settings, models, ports, foundations],
  },
  {
    name: "layer-repositories",
    comment: "The one way to remote services and the database.",
    from: repositories,
    allowed: [
      repositories,
      api,
      database,
      settings,
      featureFlags,
      models,
      validation,
      ports,
      foundations,
    ],
  },
  {
    name: "layer-routing",
    comment:
      "The page stack and its routes; the table that builds pages from routes is in the app shell.",
    from: routing,
    allowed: [routing, models, foundations],
  },
  {
    name: "layer-design",
    comment:
      "Presentational: no core, feature or player code; sheets tell routing which page shows.",
    from: design,
    allowed: [design, routing, foundations],
  },
  {
    name: "layer-app-services",
    comment:
      "core/managers, analytics and deeplink: app-wide services over the repositories; they and audio use one another.",
    from: "^src/(?:core/managers|analytics|deeplink)/",
    allowed: belowUseCases,
  },
  {
    name: "layer-audio",
    comment:
      "The media service and its managers, an app-wide service; its player skins also use design.",
    from: "^src/audio/",
    allowed: [...belowUseCases, design],
  },
  {
    name: "layer-use-cases",
    comment: "Use cases reach repositories and app services, never blocs, views or storage.",
    from: useCases,
    allowed: [useCases, ...belowUseCases],
  },
  {
    name: "layer-blocs",
    comment: "Blocs use use cases and everything below them; they know no view and no design.",
    from: blocs,
    allowed: [blocs, useCases, ...belowUseCases],
  },
  {
    name: "layer-views",
    comment:
      "Pages, components and the app shell: blocs, design, the player and app services; data comes through blocs.",
    from: "^src/ui/",
    fromNot: [useCases, blocs],
    allowed: [
      "^src/ui/(?!.*/usecases/)",
      design,
      appServices,
      featureFlags,
      routing,
      models,
      validation,
      foundations,
    ],
  },
  {
    name: "layer-di",
    comment:
      "Registration sees all app code, adapters included; nothing but main.tsx and tests import it.",
    from: "^src/di/",
    allowed: ["^src/(?!main\\.tsx$|test-support/|.*\\.test\\.tsx?$)"],
  },
  {
    name: "layer-main",
    comment: "Start-up: all app code but adapters, which di/ picks.",
    from: "^src/main\\.tsx$",
    allowed: ["^src/(?!test-support/|.*\\.test\\.tsx?$|platform/[^/]+/(?!port\\.ts$))"],
  },
  {
    name: "layer-tests",
    comment: "Tests and test-support may use any app code and run the local backend in process.",
    from: ["^src/.*\\.test\\.tsx?$", "^src/test-support/"],
    allowed: ["^src/(?!main\\.tsx$)", "^local-backend/"],
    testsToo: true,
  },
  {
    name: "layer-local-backend",
    comment:
      "local-backend/ stands in for the maker's backend: of src/ it imports only the table of text limits the inputs keep and the moods the app offers before the configuration's sheet (nothing of the tooling), so it shares no other code with the app it serves.",
    from: "^local-backend/",
    allowed: ["^local-backend/", "^src/constants/(text-limits|mood-emojis)\\.ts$"],
    testsToo: true,
  },
  {
    name: "layer-tooling",
    comment:
      "e2e/, bench/ and scripts/ may import src/, local-backend/ and one another; src/ never imports them.",
    from: "^(?:e2e|bench|scripts)/",
    allowed: ["^(?:src|local-backend|e2e|bench|scripts)/", "^package\\.json$"],
    testsToo: true,
  },
];

/** A package as a resolved path, here and in the fixture trees below the repository. */
const packagePath = (names) => `(?:^|/)node_modules/(?:${names.join("|")})/`;

/**
 * The lookahead removes `port.ts`, so a port importing an SDK is reported although its folder
 * holds the adapters. A file directly in `src/platform/`, without a facility folder, matches
 * neither pattern.
 */
const adapters = "^src/platform/[^/]+/(?!port\\.ts$)";

/**
 * Packages that only some places may import, as allow-lists like the layers'. Tests may use
 * them to build real inputs; tooling may use anything.
 */
const packageRules = [
  {
    name: "package-http-client",
    comment:
      "axios and its cache only in core/api/, whose transport the clients load with their first request.",
    packages: ["axios", "axios-cache-interceptor"],
    allowed: [api],
  },
  {
    name: "package-vendor-sdk",
    comment:
      "The hosted services' SDKs, Capacitor's plugins and hls.js only in platform adapters, which di/ picks; a port stays free of them.",
    packages: [
      "firebase",
      "@firebase/[^/]+",
      "@sentry/[^/]+",
      "@segment/[^/]+",
      "@braze/[^/]+",
      "@adjustcom/[^/]+",
      "@capacitor/(?!core/)[^/]+",
      "@capacitor-community/[^/]+",
      "hls\\.js",
    ],
    allowed: [adapters],
  },
  {
    name: "package-capacitor-core",
    comment: "@capacitor/core: the adapters, and di/'s check of the platform it runs on.",
    packages: ["@capacitor/core"],
    allowed: [adapters, "^src/di/"],
  },
  {
    name: "package-html-to-image",
    comment:
      "html-to-image: the adapters, and the app shell's offscreen renderer, which di/ hands to the sharing manager and which captures the views it mounts itself.",
    packages: ["html-to-image"],
    allowed: [adapters, "^src/ui/app/offscreen-view-renderer\\.tsx$"],
  },
];

/**
 * Here `allowed` names importers, whereas in a layer it names targets; it therefore goes into
 * `from.pathNot`. An axios import from `src/core/api/` is exempt, the same import from `src/ui/`
 * is an error. Entries of `packages` are regex fragments, hence the escaped dot in `hls\\.js`, and
 * the slash that `packagePath` appends stops `axios` from also matching `axios-cache-interceptor`.
 * Only importers below `src/` are looked at, which leaves tooling free.
 */
function packageRule({ name, comment, packages, allowed }) {
  return {
    name,
    comment,
    severity: "error",
    from: { path: "^src/", pathNot: [...allowed, ...tests] },
    to: { path: packagePath(packages) },
  };
}

/**
 * Turns an allow-list into a forbidden rule by negating it: a resolved import that is no package
 * or built-in and matches nothing in `allowed` is an error. A design file importing
 * `src/core/models/` is reported, one importing an npm package is not.
 */
function layerRule({ name, comment, from, fromNot = [], allowed, testsToo = false }) {
  // `[fromNot].flat()` lets an entry give one pattern or several. `couldNotResolve: false` leaves
  // broken imports to `not-to-unresolvable`, so that they are not reported a second time as layer
  // errors.
  return {
    name,
    comment,
    severity: "error",
    from: { path: from, pathNot: [...[fromNot].flat(), ...(testsToo ? [] : tests)] },
    to: { pathNot: allowed, dependencyTypesNot: packagesAndBuiltIns, couldNotResolve: false },
  };
}

// `layer-unplaced` is derived from the same `layers` table, so adding an entry there is enough to
// place a folder; `flat()` is needed because `layer-tests` gives an array. With
// `tsPreCompilationDeps` on, type-only imports count too: an `import type` can break a layer rule
// or close a cycle. The excluded fixture trees stay out of the check altogether.
module.exports = {
  forbidden: [
    ...layers.map(layerRule),
    ...packageRules.map(packageRule),
    {
      name: "layer-unplaced",
      comment:
        "A file of src/ outside every layer: give its folder a layer above before it imports app code.",
      severity: "error",
      from: { path: "^src/", pathNot: layers.flatMap((layer) => [layer.from].flat()) },
      to: { dependencyTypesNot: packagesAndBuiltIns, couldNotResolve: false },
    },
    {
      name: "no-circular",
      severity: "error",
      from: {},
      to: { circular: true },
    },
    {
      name: "not-to-unresolvable",
      comment: "An import that resolves to no file or package.",
      severity: "error",
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    // Package exports, so subpath imports ("hono/cors") resolve as they do for TypeScript and Vite.
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "types"],
      mainFields: ["module", "main", "types", "typings"],
    },
    exclude: {
      path: ["^dist/", "^scripts/layer-rules-fixtures/", "^scripts/feature-tree-fixtures/"],
    },
  },
};
