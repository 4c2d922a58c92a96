import type { Seed } from '../data/types.ts';
import type { ClubState } from '../state.ts';
import type { ClubCallHandler } from '../types.ts';

/** What the call handlers read and change. */
export interface CallDeps {
  seed: Seed;
  state: ClubState;
}

/** Call handlers by call name. */
export type Calls = Record<string, ClubCallHandler>;
