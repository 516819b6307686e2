/** What the page asks of the download worker. */
export type WorkerCommand =
  | {
      readonly type: "start";
      readonly id: string;
      readonly url: string;
      /** Absolute, in the origin private file system; its folder exists. */
      readonly path: string;
      readonly headers: Readonly<Record<string, string>>;
      /** Ms without a byte before the task fails. */
      readonly timeout: number;
    }
  | {
      readonly type: "remove";
      readonly id: string;
      /** The file to delete with it; none to keep it. */
      readonly path?: string;
    };

/** The worker's answer to a removal, once the task has stopped and its file is gone. */
export interface WorkerRemoved {
  readonly type: "removed";
  readonly id: string;
}

/** The names along an absolute path; refuses "." and "..". */
export function pathNames(path: string): string[] {
  if (!path.startsWith("/")) throw new Error(`Not an absolute path: ${path}`);
  const names = path.split("/").filter((name) => name !== "");
  if (names.some((name) => name === "." || name === "..")) {
    throw new Error(`Not a plain path: ${path}`);
  }
  return names;
}
