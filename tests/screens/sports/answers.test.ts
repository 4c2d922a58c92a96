/*
 * Feeds raw answers straight to the decoders of `sportsCalls`, with no app started, and checks the
 * shape that comes out. The inputs are loosely typed on purpose, and the screens depend on the
 * results having fixed types, with null or an empty array for what is missing.
 */
import { describe, expect, it } from 'vitest';
import { sportsCalls } from '../../../src/screens/sports/calls.ts';

const envelope = { errorCode: 0, serverVersion: 3 };

describe('sport and activity answers', () => {
  it.each([
    ['the empty text', ''],
    ['an empty array', []],
    ['absent', undefined],
  ])('a category, a match and tournaments sent as %s are none', (_case, empty) => {
    const answer = sportsCalls.getCategorySport.decode({
      ...envelope,
      categorySport: empty,
      lastMatch: empty,
      tournaments: empty,
      news: empty,
    });
    expect(answer).toMatchObject({ categorySport: null, lastMatch: null, tournaments: [], news: [] });
  });

  // Entries without an id are dropped. `toMatchObject` ignores extra properties but compares array
  // lengths, so the single category and the single tournament prove it. The flag 1 reads as true,
  // while the texts 'true' and 'no' read as false; a `local` that is no object becomes one with
  // empty texts.
  it('reads counters sent as texts, ids by value, flags as on only for true or 1', () => {
    const answer = sportsCalls.getCategorySport.decode({
      ...envelope,
      categorySport: {
        categories: [{ idCategory: '11', shortCategoryName: 'Primera' }, { shortCategoryName: 'x' }],
      },
      pageNumber: '2',
      totalPage: '10',
      lastMatch: { idMatch: 5, liveMatch: 'true', local: 'x' },
      tournaments: [
        { idTournament: 3, tournametName: 'Apertura', hasPositionTables: 1, hasScorersTables: 'no' },
        { tournametName: 'sin id' },
      ],
    });
    expect(answer).toMatchObject({
      pageNumber: 2,
      totalPage: 10,
      categorySport: { categories: [{ idCategory: '11', shortCategoryName: 'Primera' }], price: '' },
      lastMatch: { idMatch: '5', liveMatch: false, local: { name: '', urlShield: '', score: '' } },
      tournaments: [
        { idTournament: '3', tournametName: 'Apertura', hasPositionTables: true, hasScorersTables: false },
      ],
    });
  });

  // Of three sports only the one with an id survives, and its id 1 becomes '1'. Missing texts are
  // filled with '' and the number 3 becomes '3', so `toEqual` can compare whole objects.
  it('keeps the sports and activities that carry an id, each of one shape', () => {
    expect(
      sportsCalls.getSportList.decode({
        ...envelope,
        sports: [{ idSport: 1, name: 'Fútbol', categories: '' }, { name: 'sin id' }, 'x'],
      }),
    ).toEqual([{ idSport: '1', name: 'Fútbol', urlImgContent: '', categories: [] }]);
    expect(
      sportsCalls.getActivityList.decode({
        ...envelope,
        activitiesList: [{ id: 7, name: 'Natación', shortDesc: 3 }],
      }),
    ).toEqual([{ id: '7', name: 'Natación', urlImgContent: '', shortDesc: '3', altImg: '' }]);
    expect(sportsCalls.getActivityDetails.decode({ ...envelope, activityDetails: '' })).toMatchObject({
      activityDetails: null,
    });
  });
});
