// A web view's own back history. A browser's history.length counts the whole tab (the app's
// page and every frame in it), so each view keeps its steps here.

export class ViewHistory {
  private entries: string[] = [];
  private index = -1;

  get length(): number {
    return this.entries.length;
  }

  get current(): string | undefined {
    return this.index >= 0 ? this.entries[this.index] : undefined;
  }

  /** A new step after the current one; the steps ahead of it go. */
  push(url: string): void {
    this.entries.splice(this.index + 1);
    this.entries.push(url);
    this.index = this.entries.length - 1;
  }

  /** The current step turned out to be at another address (a redirect). */
  replaceCurrent(url: string): void {
    if (this.index < 0) this.push(url);
    else this.entries[this.index] = url;
  }

  canGoBack(): boolean {
    return this.index > 0;
  }

  /** One step back; answers the address to show, if there was a step to go back to. */
  back(): string | undefined {
    if (this.index <= 0) return undefined;
    this.index--;
    return this.entries[this.index];
  }

  /** Only the current step is left. */
  clear(): void {
    if (this.index < 0) return;
    this.entries = [this.entries[this.index]];
    this.index = 0;
  }
}
