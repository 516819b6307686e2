import type { LogLevel, LogTree } from "./log-tree";

/** Hands every line to the trees planted for its level, in planting order. */
export class LogFront {
  private readonly treesByLevel = new Map<LogLevel, LogTree[]>();
  private readonly muted = new Set<LogLevel>();

  plant(tree: LogTree): void {
    for (const level of tree.levels) {
      const trees = this.treesByLevel.get(level) ?? [];
      trees.push(tree);
      this.treesByLevel.set(level, trees);
    }
  }

  /**
   * Plants a tree whose code `load` brings: it loads at the first line the tree is given, and
   * the lines wait for it, in order (a load that failed is tried again at the next line).
   */
  plantLoaded(levels: readonly LogLevel[], load: () => Promise<LogTree>): void {
    let tree: LogTree | undefined;
    let loading = false;
    const waiting: Parameters<LogTree["log"]>[] = [];
    const arrive = (loaded: LogTree) => {
      tree = loaded;
      for (const line of waiting.splice(0)) this.hand(loaded, ...line);
    };
    this.plant({
      levels,
      log: (...line) => {
        if (tree !== undefined) return tree.log(...line);
        waiting.push(line);
        if (loading) return;
        loading = true;
        load().then(arrive, (error: unknown) => {
          loading = false;
          console.error("A log tree did not load; its lines wait for the next one", error);
        });
      },
    });
  }

  mute(level: LogLevel): void {
    this.muted.add(level);
  }

  /** Removes every tree and unmutes every level (tests). */
  clear(): void {
    this.treesByLevel.clear();
    this.muted.clear();
  }

  /** Whether a line at this level reaches any tree. */
  accepts(level: LogLevel): boolean {
    return !this.muted.has(level) && (this.treesByLevel.get(level)?.length ?? 0) > 0;
  }

  log(level: LogLevel, message: string, error?: unknown, stackTrace?: string): void {
    if (this.muted.has(level)) return;
    for (const tree of this.treesByLevel.get(level) ?? []) {
      this.hand(tree, level, message, error, stackTrace);
    }
  }

  private hand(tree: LogTree, ...line: Parameters<LogTree["log"]>): void {
    try {
      tree.log(...line);
    } catch (failure) {
      // A broken tree must not take the caller or the other trees down with it.
      console.error("Log tree failed", failure);
    }
  }
}
