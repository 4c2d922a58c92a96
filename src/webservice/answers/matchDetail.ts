import type { AdBanner } from '../../services/values.ts';
import { member, objectDecoder } from '../decode.ts';
import { decodeAdBanner } from './banner.ts';
import { decodeMatch, type Match } from './match.ts';

/** The `getMatchDetail` answer: the match (null when the server sent none) and the screen's banner. */
export interface MatchDetailAnswer {
  readonly match: Match | null;
  readonly banner: AdBanner;
}

/** Decoder of the `getMatchDetail` answer; its `matchDetail` is the match object. */
export const decodeMatchDetailAnswer = objectDecoder<MatchDetailAnswer>((answer) => ({
  match: decodeMatch(member(answer, 'matchDetail')) ?? null,
  banner: decodeAdBanner(member(answer, 'banner')),
}));
