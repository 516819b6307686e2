import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import {
  build,
  defaultClientConditions,
  defineConfig,
  type Plugin,
  type ResolvedConfig,
  type Rolldown,
} from "vite";
import packageJson from "./package.json" with { type: "json" };
import { type BuiltFile, filesUnder, precacheEntries } from "./scripts/precache-manifest";
import { precompressDir } from "./scripts/precompress";

function precompress(): Plugin {
  let outDir = "dist";
  return {
    name: "quorvel:precompress",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: () => precompressDir(outDir),
  };
}

/**
 * Puts the entry's stylesheet into index.html: the first paint then waits on no request
 * after the page itself. Lazy pages keep their own stylesheets.
 */
function inlineEntryCss(): Plugin {
  return {
    name: "quorvel:inline-entry-css",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle }) {
        return html.replace(
          /<link rel="stylesheet"[^>]*? href="\/([^"]+\.css)"[^>]*>/g,
          (link, file: string) => {
            const asset = bundle?.[file];
            if (asset?.type !== "asset") return link;
            const css = String(asset.source).trim().replaceAll("</style", "<\\/style");
            return `<style>${css}</style>`;
          },
        );
      },
    },
  };
}

/**
 * Gives the reactive library a copy of tslib's module of its own. Rollup puts a shared module
 * in the first chunk that needs it, with every helper any later chunk uses; the reactive library
 * is in the entry and uses five, so tslib's other helpers came into the entry with them.
 */
function rxjsOwnTslib(): Plugin {
  return {
    name: "quorvel:rxjs-own-tslib",
    enforce: "pre",
    async resolveId(source, importer, options) {
      if (source !== "tslib" || !importer?.includes("/node_modules/rxjs/")) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      // A query makes it a module apart, which tree-shaking cuts to what rxjs imports.
      return resolved === null ? null : `${resolved.id}?rxjs`;
    },
  };
}

/**
 * What start-up imports as soon as the entry runs, before the first page: the registrations it
 * waits for, and the shell it shows them with. Two chunks, so that a shell that does not come
 * leaves start-up done and the app's error view showing.
 */
const START_UP_IMPORTS = {
  registrations: ["src/di/app-shell-module.ts", "src/core/repository/stored-auth-status.ts"],
  shell: ["src/ui/app/app-shell.tsx"],
};

/** Where a package's index takes each name it exports from, and what its `export *` passes on. */
interface PassedOn {
  readonly byName: ReadonlyMap<string, string>;
  readonly all: readonly string[];
}

const nameOf = (node: { type: string; name?: string; value?: unknown }): string =>
  node.type === "Identifier" ? (node.name ?? "") : String(node.value);

/** The modules a package's index only passes exports on from (as rxjs's does); none for any other. */
async function passedOnBy(context: Rolldown.PluginContext, id: string): Promise<PassedOn | null> {
  const code = id.includes("/node_modules/") ? context.getModuleInfo(id)?.code : null;
  if (code == null) return null;
  const byName = new Map<string, string>();
  const all: string[] = [];
  for (const node of context.parse(code).body) {
    const isReExport =
      node.type === "ExportNamedDeclaration" || node.type === "ExportAllDeclaration";
    if (!isReExport || node.source == null) return null;
    const from = (await context.resolve(node.source.value, id))?.id;
    if (from === undefined) return null;
    all.push(from);
    if (node.type === "ExportNamedDeclaration") {
      for (const specifier of node.specifiers) byName.set(nameOf(specifier.exported), from);
    } else if (node.exported != null) byName.set(nameOf(node.exported), from);
  }
  return { byName, all };
}

/**
 * The modules `id` takes something from. From a package's index that only passes exports on,
 * only the modules of the names `id` imports: the index reaches all of rxjs, of which start-up
 * uses a few operators.
 */
async function usedImports(context: Rolldown.PluginContext, id: string): Promise<string[]> {
  const info = context.getModuleInfo(id);
  if (info == null) return [];
  const used: string[] = [];
  const indexes = new Map<string, PassedOn>();
  for (const imported of info.importedIds) {
    const index = await passedOnBy(context, imported);
    if (index === null) used.push(imported);
    else indexes.set(imported, index);
  }
  if (indexes.size === 0 || info.code == null) return used;
  for (const node of context.parse(info.code).body) {
    if (node.type !== "ImportDeclaration" && node.type !== "ExportNamedDeclaration") continue;
    if (node.source == null) continue;
    const index = indexes.get((await context.resolve(node.source.value, id))?.id ?? "");
    if (index === undefined) continue;
    for (const specifier of node.specifiers) {
      const name =
        specifier.type === "ImportSpecifier"
          ? nameOf(specifier.imported)
          : specifier.type === "ExportSpecifier"
            ? nameOf(specifier.local)
            : specifier.type === "ImportDefaultSpecifier"
              ? "default"
              : undefined;
      const from = name === undefined ? undefined : index.byName.get(name);
      used.push(...(from === undefined ? index.all : [from]));
    }
  }
  return used;
}

/** Every module that `roots` import, found once the build has read them all. */
function importedBy(
  name: string,
  roots: readonly string[],
): { plugin: Plugin; has: (id: string) => boolean } {
  const found = new Set<string>();
  const plugin: Plugin = {
    name: `quorvel:start-up-modules-${name}`,
    apply: "build",
    async buildEnd() {
      found.clear();
      const pending = roots.map((path) => resolve(import.meta.dirname, path));
      for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
        if (found.has(id)) continue;
        found.add(id);
        pending.push(...(await usedImports(this, id)));
      }
    },
  };
  return { plugin, has: (id) => found.has(id) };
}

/** The chunks of the areas that register after the first page (`src/di/lazy-modules-*.ts`). */
const AFTER_START_CHUNK = /(^|\/)lazy-modules-[\w-]+\.js$/;

const registrations = importedBy("registrations", START_UP_IMPORTS.registrations);
const shell = importedBy("shell", START_UP_IMPORTS.shell);
const entry = importedBy("entry", ["src/main.tsx"]);
const welcomePage = importedBy("welcome-page", ["src/ui/onboarding/welcome-page.tsx"]);

// Package information the app reads at run time (vitest.config.ts puts in the same).
const define = { __APP_VERSION__: JSON.stringify(packageJson.version) };

const SERVICE_WORKER = "service-worker.js";

/**
 * The service worker, built from `src/di/service-worker.ts` on its own as one classic script
 * and added to the app's build as /service-worker.js, so it shares no chunk with the pages. It
 * is built last, with the list of every other file of the build (and of the public folder) to
 * keep for offline starts in place of `self.__WB_MANIFEST`.
 */
function serviceWorker(): Plugin {
  let config: ResolvedConfig;
  return {
    name: "quorvel:service-worker",
    apply: "build",
    enforce: "post",
    configResolved(resolved) {
      config = resolved;
    },
    generateBundle: { order: "post", handler: buildWorker },
  };

  async function buildWorker(
    this: { emitFile(file: { type: "asset"; fileName: string; source: string }): string },
    _options: unknown,
    bundle: Record<string, { fileName: string; type: string; code?: string; source?: unknown }>,
  ): Promise<void> {
    const files: BuiltFile[] = Object.values(bundle).map((file) => ({
      fileName: file.fileName,
      content: file.type === "chunk" ? (file.code ?? "") : (file.source as string | Uint8Array),
    }));
    if (config.build.copyPublicDir && config.publicDir !== "") {
      files.push(...filesUnder(config.publicDir));
    }
    const manifest = precacheEntries(files, new Set([SERVICE_WORKER]));
    const built = await build({
      configFile: false,
      root: config.root,
      mode: config.mode,
      envDir: config.envDir,
      logLevel: "warn",
      define: { ...define, "self.__WB_MANIFEST": JSON.stringify(manifest) },
      build: {
        write: false,
        target: "es2022",
        copyPublicDir: false,
        modulePreload: false,
        rollupOptions: {
          input: resolve(config.root, "src/di/service-worker.ts"),
          // The bundler's loader of split chunks names import.meta; with every import
          // inlined it never runs.
          onLog(level, log, handler) {
            if (log.code !== "EMPTY_IMPORT_META") handler(level, log);
          },
          output: {
            format: "iife",
            entryFileNames: SERVICE_WORKER,
            inlineDynamicImports: true,
          },
        },
      },
    });
    const outputs = (Array.isArray(built) ? built : [built]) as { output: unknown[] }[];
    const chunk = outputs
      .flatMap((o) => o.output as { type: string; fileName: string; code?: string }[])
      .find((file) => file.type === "chunk" && file.fileName === SERVICE_WORKER);
    if (chunk?.code === undefined) throw new Error("The service worker was not built");
    if (chunk.code.includes("__WB_MANIFEST")) throw new Error("The worker lacks its file list");
    this.emitFile({ type: "asset", fileName: SERVICE_WORKER, source: chunk.code });
  }
}

export default defineConfig({
  plugins: [
    rxjsOwnTslib(),
    react(),
    inlineEntryCss(),
    registrations.plugin,
    shell.plugin,
    entry.plugin,
    welcomePage.plugin,
    serviceWorker(),
    precompress(),
  ],
  define,
  // The reactive library's ES2015 build: classes, without the ES5 build's helper library.
  resolve: { conditions: ["es2015", ...defaultClientConditions] },
  build: {
    target: "es2022",
    sourcemap: true,
    manifest: true,
    // One entry chunk for start-up; pages are split by route with dynamic imports.
    chunkSizeWarningLimit: 600,
    // The areas loaded after the first page fetch their chunks as their imports ask: a preload
    // link for each of their eighty-odd files cost the main thread more (a few ms each at 4x)
    // than the round trips it saved, and their list sat in the entry.
    modulePreload: {
      resolveDependencies: (file, deps) => (AFTER_START_CHUNK.test(file) ? [] : deps),
      // The engines the app runs in (Chromium, Android's WebView) preload modules themselves.
      polyfill: false,
    },
    rolldownOptions: {
      output: {
        codeSplitting: {
          // What start-up loads after the entry comes in one file, not a dozen small ones each
          // compressed alone (a fifth more bytes). The entry keeps its own modules, first.
          groups: [
            {
              name: "index",
              tags: ["$initial"],
              priority: 1,
              includeDependenciesRecursively: false,
            },
            // What both import goes with the registrations, which start-up awaits first.
            {
              name: "app-shell-module",
              test: registrations.has,
              priority: 0.5,
              includeDependenciesRecursively: false,
            },
            { name: "app-shell", test: shell.has, includeDependenciesRecursively: false },
            // The welcome page's own modules in one file, not a dozen small ones.
            {
              name: "welcome-page",
              test: (id) => welcomePage.has(id) && !entry.has(id) && !shell.has(id),
              priority: -1,
              includeDependenciesRecursively: false,
            },
            // The rest of the reactive library that the later areas use, in one file rather
            // than one per operator.
            {
              name: "rxjs",
              test: (id) =>
                id.includes("/node_modules/rxjs/") &&
                ![entry, registrations, shell, welcomePage].some((set) => set.has(id)),
              priority: -2,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
