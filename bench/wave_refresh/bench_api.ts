// What the pull benchmark's page offers the runner, on its window.

export interface FrameRecord {
  /** Start time of each display frame (requestAnimationFrame's time), ms. */
  readonly frames: number[];
  /** Script time of each of the indicator's own frames (controllers and drawing), ms. */
  readonly indicator: number[];
  /** Named moments (performance.now()), such as the release of the finger. */
  readonly marks: Record<string, number>;
}

export interface WaveBenchWindow {
  /** Set once the document is rendered: the DOM elements under the indicator. */
  benchReady?: { elements: number; error: string | null };
  startRecording(): void;
  mark(name: string): void;
  stopRecording(): FrameRecord;
  /** The indicator's mode as last rebuilt ("idle" between pulls). */
  mode(): string;
  refreshes: number;
}
