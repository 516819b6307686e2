import { bottomBarsHeight } from "../../bottom-safe-area";
import { MessageType } from "./message-type";
import { snackBarClearance } from "./snack-bar-clearance";

/** How long a snack bar stays, once in. */
const SNACK_BAR_SHOW_MS = 2000;
/** How long it takes to slide in, and again to slide out. */
const SNACK_BAR_SLIDE_MS = 1000;

export interface ShownSnackBar {
  readonly id: number;
  readonly message: string;
  readonly type: MessageType;
  /** Above the device's inset: 16 and the app's bars, or above the page's kept controls. */
  readonly bottomOffset: number;
  readonly leaving: boolean;
}

let current: ShownSnackBar | undefined;
let nextId = 1;
let timers: ReturnType<typeof setTimeout>[] = [];
const listeners = new Set<() => void>();

function set(next: ShownSnackBar | undefined): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

function clearTimers(): void {
  for (const timer of timers) clearTimeout(timer);
  timers = [];
}

export function subscribeSnackBar(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function currentSnackBar(): ShownSnackBar | undefined {
  return current;
}

/** Slides the snack bar out now (a swipe, or its time is up). */
export function dismissSnackBar(id: number): void {
  if (current?.id !== id || current.leaving) return;
  clearTimers();
  set({ ...current, leaving: true });
  timers.push(setTimeout(() => set(undefined), SNACK_BAR_SLIDE_MS));
}

/** A floating message above everything, for two seconds; a new one takes the place of the last. */
export class QuorvelSnackBar {
  constructor(
    readonly message: string,
    readonly type: MessageType = MessageType.success,
  ) {}

  show(): void {
    clearTimers();
    const id = nextId++;
    set({
      id,
      message: this.message,
      type: this.type,
      bottomOffset: snackBarClearance(16 + bottomBarsHeight()),
      leaving: false,
    });
    timers.push(setTimeout(() => dismissSnackBar(id), SNACK_BAR_SLIDE_MS + SNACK_BAR_SHOW_MS));
  }
}
