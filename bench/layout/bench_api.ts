// What the benchmark page offers on its window to the runner.

/** The picture that every image of the document shows, served beside the page. */
export const PICTURE = 'pic.png';

export type BenchVariant = 'engine' | 'direct';

export interface PreparedDocument {
  readonly nodes: number;
  /** Length of the document's JSON text. */
  readonly chars: number;
  /** DOM elements each variant made for the document. */
  readonly engineElements: number;
  readonly directElements: number;
  /** Inline style declarations (longhands) and attributes, over all of them. */
  readonly engineStyles: number;
  readonly directStyles: number;
  readonly engineAttributes: number;
  readonly directAttributes: number;
  /** What the engine warned or failed with while building it (a fair run has none). */
  readonly warnings: readonly string[];
  readonly error: string | null;
}

export interface SampleTiming {
  /** From the start of building to the return of `flushSync`: render, commit and effects. */
  readonly script: number;
  /**
   * The script time plus the next frame's own work until it is painted: style, layout, the
   * resize observers (the engine's pass over cut texts) and paint. The wait for the frame to
   * begin is not counted.
   */
  readonly frame: number;
}

export interface StageTiming {
  /** JSON text to values (the engine only). */
  readonly decode: number;
  /** Values to React elements (the engine's parsers, or the hand-written tree's calls). */
  readonly build: number;
  /** Rendering the elements and committing them, effects included. */
  readonly commit: number;
}

export interface LayoutBenchWindow {
  /** Generates the seeded document of that many nodes and checks that both variants draw it. */
  prepare(nodes: number, seed: number): PreparedDocument;
  /**
   * One measured first render into a fresh root, timed to its painted frame; the tree stays
   * until `clear`. Profiled: the script stretch is also recorded as a console profile.
   */
  sample(variant: BenchVariant, nodes: number, profiled?: boolean): Promise<SampleTiming>;
  /** The same, timed by stage. */
  stages(variant: BenchVariant, nodes: number): StageTiming;
  /** Unmounts the last tree and waits two frames, so its painting and loads settle. */
  clear(): Promise<void>;
}
