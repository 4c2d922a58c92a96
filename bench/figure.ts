import type { Floor } from './floor.ts';

/** One printed line of the bench: what was measured and its value, or why it is missing. */
export interface FigureRow {
  figure: string;
  value: string;
  /** The same figure of the static floor, where it has one. */
  floor?: string;
  /** The app's value over the floor's, as "1.23x". */
  ratio?: string;
  detail?: string;
}

/** What every figure source measures against: the build, and the floor saved beside a copy of it. */
export interface BenchContext {
  /** The build as `vite build` left it. */
  distDir: string;
  /** The folder that servers of the bench serve: the copy with the floor when there is one, else `distDir`. */
  servedDir: string;
  floor: Floor | { reason: string };
}

/** A module of figures: measures against the built app and returns its rows. */
export interface FigureSource {
  name: string;
  measure(bench: BenchContext): Promise<FigureRow[]>;
}

/** The app's value over the floor's, as a figure's ratio; undefined when the floor's is not a positive number. */
export function ratioOf(app: number, floor: number): string | undefined {
  return floor > 0 && Number.isFinite(app) && Number.isFinite(floor)
    ? `${(app / floor).toFixed(2)}x`
    : undefined;
}
