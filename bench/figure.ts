/** One printed line of the bench: what was measured and its value, or why it is missing. */
export interface FigureRow {
  figure: string;
  value: string;
  detail?: string;
}

/** A module of figures: measures against the built app in `distDir` and returns its rows. */
export interface FigureSource {
  name: string;
  measure(distDir: string): Promise<FigureRow[]>;
}
