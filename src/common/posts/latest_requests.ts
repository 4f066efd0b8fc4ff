/**
 * Remembers the latest request made for each key (a post's or a comment's), so that the
 * answer or the rollback of an earlier request never overrides a later one.
 */
export class LatestRequests {
  private readonly latest = new Map<string, number>();
  private next = 0;

  start(key: string): number {
    const request = ++this.next;
    this.latest.set(key, request);
    return request;
  }

  isLatest(key: string, request: number): boolean {
    return this.latest.get(key) === request;
  }

  end(key: string, request: number): void {
    if (this.isLatest(key, request)) this.latest.delete(key);
  }
}
