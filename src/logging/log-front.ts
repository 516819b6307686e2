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
      try {
        tree.log(level, message, error, stackTrace);
      } catch (failure) {
        // A broken tree must not take the caller or the other trees down with it.
        console.error("Log tree failed", failure);
      }
    }
  }
}
