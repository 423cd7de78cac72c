/** One measured operation: `fn` is timed; `beforeEach` runs before every call, outside the timing. */
export interface BenchCase {
  group: string;
  name: string;
  /** the target beside the figure, for example "≤ 40 µs" */
  target?: string;
  fn: () => unknown;
  beforeEach?: () => void;
}
