/** Replies at least this long are decoded in a worker, so a large one cannot freeze the page. */
const WORKER_DECODE_THRESHOLD = 51_200;

type Reply = {
  readonly id: number;
  readonly value?: unknown;
  readonly error?: string;
  /** A slice of the list at this path, emptied in `value`. */
  readonly path?: readonly (string | number)[];
  readonly items?: readonly unknown[];
  readonly done?: true;
};

interface Pending {
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: Error) => void;
  readonly text: string;
  value?: unknown;
}

function listAt(value: unknown, path: readonly (string | number)[]): unknown[] {
  let node = value;
  for (const step of path) node = (node as Record<string | number, unknown>)[step];
  return node as unknown[];
}

let worker: Worker | undefined;
let workerFailed = false;
let nextId = 0;
const pending = new Map<number, Pending>();

function startWorker(): Worker {
  const started = new Worker(new URL("./json-decode.worker.ts", import.meta.url), {
    type: "module",
  });
  started.addEventListener("message", (event: MessageEvent<Reply>) => {
    const reply = event.data;
    const waiting = pending.get(reply.id);
    if (waiting === undefined) return;
    if (reply.error !== undefined) {
      pending.delete(reply.id);
      waiting.reject(new SyntaxError(reply.error));
    } else if (reply.done === true) {
      pending.delete(reply.id);
      waiting.resolve(waiting.value);
    } else if (reply.path !== undefined && reply.items !== undefined) {
      // Pushed in slices of a thousand, never enough arguments to overflow the stack.
      listAt(waiting.value, reply.path).push(...reply.items);
    } else {
      waiting.value = reply.value;
    }
  });
  started.addEventListener("error", () => {
    // The worker could not run: decode what it held here, and everything after it too.
    worker = undefined;
    workerFailed = true;
    const stranded = [...pending.values()];
    pending.clear();
    for (const { text, resolve, reject } of stranded) decodeInline(text).then(resolve, reject);
  });
  return started;
}

function decodeInline(text: string): Promise<unknown> {
  try {
    return Promise.resolve(JSON.parse(text) as unknown);
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Decodes a JSON text; in a browser, a long one is decoded in a worker. */
export function decodeJson(text: string): Promise<unknown> {
  if (text.length < WORKER_DECODE_THRESHOLD || typeof Worker === "undefined" || workerFailed) {
    return decodeInline(text);
  }
  worker ??= startWorker();
  const id = nextId++;
  const running = worker;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject, text });
    running.postMessage({ id, text });
  });
}
