// One tap, one action: a way that sends a request ignores further taps while it is out.

export class OneAtATime {
  private out = false;

  /** Whether a run is still out. */
  get busy(): boolean {
    return this.out;
  }

  /** Runs `work` and answers its value, unless an earlier run is still out: then undefined. */
  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.out) return undefined;
    this.out = true;
    try {
      return await work();
    } finally {
      this.out = false;
    }
  }
}
