/** Replies at least this long are decoded in a worker, so a large one cannot freeze the page. */
export const WORKER_DECODE_THRESHOLD = 51_200;

type Reply = { readonly id: number; readonly value?: unknown; readonly error?: string };

interface Pending {
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: Error) => void;
  readonly text: string;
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
    const { id, value, error } = event.data;
    const waiting = pending.get(id);
    pending.delete(id);
    if (error === undefined) waiting?.resolve(value);
    else waiting?.reject(new SyntaxError(error));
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
