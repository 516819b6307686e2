/*
 * Tests the repository's real dependency-cruiser configuration, plus the module URL check, against
 * small fixture trees. Each row of the denied table runs one file through both checks and expects
 * its rule and no other. A second test runs the remaining app files together and expects silence.
 * The last compares the table with the configured rules and with the files on disk, so a new rule
 * needs a row and a new denied- file needs one too.
 */
import { readdirSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import { cruise, type IConfiguration, type ICruiseResult } from "dependency-cruiser";
import { describe, expect, it } from "vitest";
import { MODULE_URL_RULES, moduleUrlViolations } from "./module-urls";

/**
 * The configuration is a CommonJS file, so it is loaded through a require made for this ES module.
 */
const config = createRequire(import.meta.url)("../.dependency-cruiser.cjs") as IConfiguration;
const fixtures = join(import.meta.dirname, "layer-rules-fixtures");

/** Each fixture tree mirrors the repository (src/, local-backend/, …) so the rules see real paths. */
async function cruiseFixture(tree: string, files: string[], exclude?: string) {
  // With baseDir set to the fixture tree, files are named src/… as in the repository, which is
  // what the rules' path patterns match. An `exclude` given here replaces the one in the
  // configuration's options; without it, theirs stays in force.
  const result = await cruise(files, {
    ...config.options,
    ...(exclude === undefined ? {} : { exclude: { path: exclude } }),
    baseDir: join(fixtures, tree),
    validate: true,
    ruleSet: { forbidden: config.forbidden },
  });
  // The library types its output as either a result object or a reporter's text; the cast relies
  // on getting the object, whose summary and modules are read later.
  return result.output as ICruiseResult;
}

/** [rule, fixture file as tree/path]: each file breaks that rule and no other. */
const denied: [string, string][] = [
  ["layer-foundations", "app/src/architecture/denied-managers.ts"],
  ["layer-foundations", "app/src/architecture/denied-feature-flags.ts"],
  ["layer-foundations", "app/src/utils/denied-views.ts"],
  ["layer-logging", "app/src/logging/denied-adapter.ts"],
  ["layer-validation", "app/src/validation/denied-models.ts"],
  ["layer-platform-ports", "app/src/platform/denied-clipboard/port.ts"],
  ["layer-platform-adapters", "app/src/platform/network/denied-database.ts"],
  ["layer-platform-adapters", "app/src/platform/network/denied-repositories.ts"],
  ["layer-platform-adapters", "app/src/platform/network/denied-other-adapter.ts"],
  ["layer-models", "app/src/core/models/denied-database.ts"],
  ["layer-api", "app/src/core/api/denied-repositories.ts"],
  ["layer-database-settings", "app/src/core/database/denied-settings.ts"],
  ["layer-database-settings", "app/src/core/database/denied-views.ts"],
  ["layer-feature-flags", "app/src/feature-flags/denied-repositories.ts"],
  ["layer-repositories", "app/src/core/repository/denied-analytics.ts"],
  ["layer-routing", "app/src/routing/denied-views.ts"],
  ["layer-design", "app/src/design/denied-models.ts"],
  ["layer-design", "app/src/design/denied-managers.ts"],
  ["layer-design", "app/src/design/denied-views.ts"],
  ["layer-design", "app/src/design/denied-audio.ts"],
  ["layer-app-services", "app/src/core/managers/denied-api.ts"],
  ["layer-app-services", "app/src/core/managers/denied-di.ts"],
  ["layer-audio", "app/src/audio/denied-views.ts"],
  ["layer-use-cases", "app/src/ui/home/usecases/denied-blocs.ts"],
  ["layer-blocs", "app/src/ui/home/interactor/denied-design.ts"],
  ["layer-blocs", "app/src/ui/home/interactor/denied-database.ts"],
  ["layer-views", "app/src/ui/home/denied-database.ts"],
  ["layer-views", "app/src/ui/home/denied-repositories.ts"],
  ["layer-views", "app/src/ui/home/denied-use-cases.ts"],
  ["layer-views", "app/src/ui/home/denied-adapter.ts"],
  ["layer-views", "app/src/ui/home/denied-di.ts"],
  ["layer-views", "app/src/ui/home/denied-test-support.ts"],
  ["layer-views", "app/src/ui/home/denied-e2e.ts"],
  ["layer-views", "app/src/ui/home/denied-local-backend.ts"],
  ["layer-views", "app/src/ui/home/denied-bench.ts"],
  ["layer-views", "app/src/ui/home/denied-scripts.ts"],
  ["layer-di", "app/src/di/denied-test-support.ts"],
  ["layer-main", "main-imports-adapter/src/main.tsx"],
  ["layer-tests", "app/src/core/models/denied-e2e.test.ts"],
  ["layer-local-backend", "app/local-backend/denied-src.ts"],
  ["layer-local-backend", "app/local-backend/denied-constants.ts"],
  ["layer-tooling", "app/scripts/denied-public.ts"],
  ["layer-unplaced", "app/src/core/denied-unplaced.ts"],
  ["package-http-client", "app/src/ui/home/denied-axios.ts"],
  ["package-vendor-sdk", "app/src/platform/denied-share/port.ts"],
  ["package-vendor-sdk", "app/src/platform/denied-review/port.ts"],
  ["package-capacitor-core", "app/src/ui/home/denied-capacitor-core.ts"],
  ["package-html-to-image", "app/src/ui/home/denied-html-to-image.ts"],
  ["module-url", "app/src/ui/home/denied-module-url.ts"],
  ["module-glob", "app/src/ui/home/denied-module-glob.ts"],
  ["no-circular", "app/src/utils/denied-cycle-a.ts"],
  ["not-to-unresolvable", "app/src/utils/denied-missing.ts"],
];

/**
 * Paths are joined with "/" through `prefix`, not with the platform's separator, so they compare
 * equal to the table's entries: from the fixtures folder, a file comes out as
 * app/src/utils/denied-views.ts.
 */
function filesUnder(dir: string, prefix = ""): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? filesUnder(join(dir, entry.name), `${prefix}${entry.name}/`)
      : [`${prefix}${entry.name}`],
  );
}

/** What `npm run depcheck` reports on the files of a fixture tree: both checks, as rule and file. */
async function violationsOf(tree: string, files: string[], exclude?: string) {
  // Both checks get the same tree and file list, so a fixture meant for one is also proved quiet
  // in the other.
  const { summary, modules } = await cruiseFixture(tree, files, exclude);
  // moduleUrlViolations has no exclude option, so its results are filtered afterwards with the
  // same pattern. Its paths also start at the tree's root, so "(^|/)denied-" drops
  // src/ui/home/denied-module-url.ts here just as it does in the cruise.
  const ofUrls = moduleUrlViolations(join(fixtures, tree), files).filter(
    ({ from }) => exclude === undefined || !new RegExp(exclude).test(from),
  );
  const violations = [
    ...summary.violations.map((violation) => ({ rule: violation.rule.name, from: violation.from })),
    ...ofUrls.map(({ rule, from }) => ({ rule, from })),
  ];
  // `modules` goes back as well so that a caller can check which files were really visited.
  return { violations, modules };
}

describe("layer rules", () => {
  it.each(denied)("%s fires on %s alone", async (rule, fixture) => {
    // The first segment picks the tree and the rest is the file inside it:
    // app/src/utils/denied-views.ts becomes tree "app" and file src/utils/denied-views.ts.
    const [tree = "", ...path] = fixture.split("/");
    const file = path.join("/");
    const { violations } = await violationsOf(tree, [file]);
    // The set lets one rule fire several times but fails if a second rule fires as well.
    expect([...new Set(violations.map((violation) => violation.rule))]).toEqual([rule]);
    // Checks for membership, not equality, because the cruise follows imports and may report from
    // another file too, such as the other half of a cycle.
    expect(violations.map((violation) => violation.from)).toContain(file);
  });

  it("pass every allowed import of the fixture app", async () => {
    // The pattern matches folders as well as files, so src/platform/denied-share/port.ts is left
    // out too. public/ is not among the folders cruised.
    const { violations, modules } = await violationsOf(
      "app",
      ["src", "local-backend", "e2e", "bench", "scripts"],
      "(^|/)denied-",
    );
    expect(violations).toEqual([]);
    // An empty violation list would also result from cruising nothing. Comparing the visited
    // modules with the files on disk proves that the allowed fixtures were really checked.
    const cruised = modules.map((module) => module.source);
    const allowedFiles = filesUnder(join(fixtures, "app")).filter(
      (file) => !/(^|\/)denied-/.test(file) && !file.startsWith("public/"),
    );
    // Uses arrayContaining because the cruise also lists modules that are not fixture files, such
    // as imported packages.
    expect(cruised).toEqual(expect.arrayContaining(allowedFiles));
  });

  it("have a denied fixture for every rule, and every denied fixture is in the table", () => {
    // Rule names come from both sources, since module-url and module-glob are not in the
    // dependency-cruiser configuration.
    const rules = [
      ...(config.forbidden ?? []).map((rule) => rule.name),
      ...Object.values(MODULE_URL_RULES).map((rule) => rule.name),
    ];
    // Table names are deduplicated because a rule may have several fixtures; the configured names
    // are not, so two rules sharing one name would fail here.
    expect([...new Set(denied.map(([rule]) => rule))].sort()).toEqual([...rules].sort());
    // Matches on the file name alone, so fixtures such as denied-share/port.ts and
    // main-imports-adapter/src/main.tsx are outside this comparison. The table is filtered the
    // same way to keep the two lists comparable.
    const onDisk = filesUnder(fixtures).filter((file) => /denied-[^/]*$/.test(file));
    const inTable = denied
      .map(([, fixture]) => fixture)
      .filter((file) => /denied-[^/]*$/.test(file));
    // denied-cycle-b.ts is the second half of the cycle that denied-cycle-a.ts stands for in the
    // table, so it has no row of its own. Neither list is deduplicated, so a file entered twice in
    // the table fails.
    expect(onDisk.filter((file) => !file.includes("cycle-b")).sort()).toEqual(inTable.sort());
  });
});
