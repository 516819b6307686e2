import { concat, defer, filter, map, type Observable, of, Subject } from "rxjs";

/** A thread's number of comments, as a comment-owning repository publishes it. */
export interface CommentCount {
  /** The episode or reflection the thread is under. */
  readonly ownerId: string;
  readonly count: number;
}

/**
 * The comment counts of every thread of one repository on one stream: a new
 * listener first gets the latest pair, whatever its owner. `forget` drops that
 * pair at sign-out, so the next account never receives the last one's count.
 */
export class CommentCounts {
  private readonly pairs = new Subject<CommentCount>();
  private latest: CommentCount | undefined;

  readonly updates: Observable<CommentCount> = defer(() =>
    this.latest === undefined ? this.pairs : concat(of(this.latest), this.pairs),
  );

  publish(ownerId: string, count: number): void {
    this.latest = { ownerId, count };
    this.pairs.next(this.latest);
  }

  /** The counts of one owner; a listener gets the latest pair first only when it is that owner's. */
  of(ownerId: string): Observable<number> {
    return this.updates.pipe(
      filter((pair) => pair.ownerId === ownerId),
      map((pair) => pair.count),
    );
  }

  forget(): void {
    this.latest = undefined;
  }
}
