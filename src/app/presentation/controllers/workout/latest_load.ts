/** Numbers the loads of a page, so that an answer that arrives after a newer load started is dropped. */
export class LatestLoad {
  private latest = 0;

  start(): number {
    this.latest += 1;
    return this.latest;
  }

  isLatest(load: number): boolean {
    return load === this.latest;
  }
}
