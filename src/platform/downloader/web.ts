import type {
  DownloadCallback,
  DownloaderPort,
  DownloadRequest,
  NamedPorts,
  RetryOptions,
} from "./port";
import type { WorkerCommand, WorkerRemoved } from "./worker-protocol";

/** Named ports as broadcast channels: they reach the page from the download worker too. */
export class BroadcastNamedPorts implements NamedPorts {
  register(name: string, onMessage: (message: unknown) => void): () => void {
    const channel = new BroadcastChannel(name);
    channel.onmessage = (event: MessageEvent) => onMessage(event.data);
    return () => channel.close();
  }

  send(name: string, message: unknown): void {
    const channel = new BroadcastChannel(name);
    channel.postMessage(message);
    channel.close();
  }
}

const startWorker = () =>
  new Worker(new URL("./download.worker.ts", import.meta.url), {
    type: "module",
    name: "downloads",
  });

/**
 * Downloads in a browser: a worker fetches each file into the origin private file
 * system and reports on the named channel itself, so the callback's forwarding
 * happens there. Tasks end with the page.
 */
export class WebDownloader implements DownloaderPort {
  private worker?: Worker;
  private persisted?: Promise<unknown>;
  private readonly requests = new Map<string, DownloadRequest>();
  private readonly removals = new Map<string, () => void>();

  constructor(
    private readonly createWorker: () => Worker = startWorker,
    private readonly storage: Pick<StorageManager, "persist"> | undefined = globalThis.navigator
      ?.storage,
  ) {}

  registerCallback(_callback: DownloadCallback): void {
    // The worker posts its reports on the named channel; nothing runs in the page.
  }

  async enqueue(request: DownloadRequest): Promise<string | null> {
    // Stored files should outlive a storage clean-up; a refusal still downloads.
    this.persisted ??= this.storage?.persist().catch(() => false) ?? Promise.resolve();
    await this.persisted;
    let worker: Worker;
    try {
      worker = this.started();
    } catch {
      return null;
    }
    const id = crypto.randomUUID();
    this.requests.set(id, request);
    this.post(worker, {
      type: "start",
      id,
      url: request.url,
      path: `${request.savedDir}/${request.fileName}`,
      headers: request.headers,
      timeout: request.timeout,
    });
    return id;
  }

  async retry(taskId: string, options: RetryOptions): Promise<string | null> {
    const request = this.requests.get(taskId);
    if (request === undefined) return null;
    this.requests.delete(taskId);
    return this.enqueue({ ...request, ...options });
  }

  async remove(taskId: string, shouldDeleteContent: boolean): Promise<void> {
    const request = this.requests.get(taskId);
    this.requests.delete(taskId);
    if (this.worker === undefined) return;
    const removed = new Promise<void>((resolve) => this.removals.set(taskId, resolve));
    this.post(this.worker, {
      type: "remove",
      id: taskId,
      path:
        shouldDeleteContent && request !== undefined
          ? `${request.savedDir}/${request.fileName}`
          : undefined,
    });
    await removed;
  }

  private started(): Worker {
    if (this.worker === undefined) {
      const worker = this.createWorker();
      worker.onmessage = (event: MessageEvent<WorkerRemoved>) => {
        this.removals.get(event.data.id)?.();
        this.removals.delete(event.data.id);
      };
      this.worker = worker;
    }
    return this.worker;
  }

  private post(worker: Worker, command: WorkerCommand): void {
    worker.postMessage(command);
  }
}
