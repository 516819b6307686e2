/**
 * Every read-modify-write of the download records takes its turn here, so two
 * episodes finishing at once, a removal and the start-up check never overwrite
 * one another's changes.
 */
export class RecordQueue {
  private turns: Promise<unknown> = Promise.resolve();

  run<T>(work: () => Promise<T>): Promise<T> {
    const done = this.turns.then(work);
    this.turns = done.catch(() => {});
    return done;
  }
}
