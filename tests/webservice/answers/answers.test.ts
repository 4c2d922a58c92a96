/*
 * Feeds hand-written answers to the decode functions of the page, favourites and push calls and
 * compares the values that come out; no request is made. An element that cannot be read drops out
 * of its list, and an unreadable field becomes an empty value, false or null. A missing home or
 * news item makes the whole result undefined, whereas the settings fall back to empty lists.
 */
import { describe, expect, it } from 'vitest';
import { favouritesCalls } from '../../../src/favourites/calls.ts';
import { pushCalls } from '../../../src/push/calls.ts';
import { pageCalls } from '../../../src/screens/calls.ts';

const envelope = { errorCode: 0, serverVersion: 3 };
/**
 * A test's own fields are spread after the envelope, so they would win on the same name.
 */
const decode = <T>(spec: { decode: (value: unknown) => T | undefined }, fields: Record<string, unknown>) =>
  spec.decode({ ...envelope, ...fields });

describe('news lists', () => {
  it('reads news rows and ad rows, and leaves out rows that cannot be read', () => {
    // The text '1' becomes the number 1, while 'x' is no number and becomes null. Three of the six
    // rows remain: the one without an id, null and the plain string go. The last row has no type
    // and is read as news, with its id 6 as the text '6' and its object title as ''.
    const page = decode(pageCalls.getNews, {
      pageNumber: '1',
      totalPage: 'x',
      news: [
        {
          type: 'news',
          id: '5',
          title: 'A',
          publishDate: '1/2/2024',
          shortContent: 's',
          urlImgMin: '',
          altImg: 'alt',
        },
        { type: 'banner', urlAdBanner: 'https://ads/b.png', linkAdBanner: 'https://ads', id: 3 },
        { type: 'news', title: 'no id' },
        null,
        'row',
        { id: 6, title: { html: '<b>' } },
      ],
    });
    // The id 3 of the banner row has to be gone, since toEqual reports an extra property that has
    // a value.
    expect(page).toEqual({
      pageNumber: 1,
      totalPage: null,
      news: [
        {
          type: 'news',
          id: '5',
          title: 'A',
          publishDate: '1/2/2024',
          shortContent: 's',
          urlImgMin: '',
          altImg: 'alt',
        },
        { type: 'banner', urlAdBanner: 'https://ads/b.png', linkAdBanner: 'https://ads' },
        { type: 'news', id: '6', title: '', publishDate: '', shortContent: '', urlImgMin: '', altImg: '' },
      ],
    });
  });
});

describe('home', () => {
  // An empty text where an object or a list belongs gives null for the news and [] for the tiles.
  // The second case leaves the tiles out altogether, with the same []. The unread count is null
  // for 'x', not 0, and 5 for '5'.
  it.each([
    [{ arrayHomeNews: '', unreadNotifications: 'x', arraySports: '', arrayActivities: '' }, null, null],
    [
      { arrayHomeNews: { pageNumber: 1, totalPage: 1, news: [] }, unreadNotifications: '5' },
      { pageNumber: 1, totalPage: 1, news: [] },
      5,
    ],
  ])('home %j', (home, news, unread) => {
    expect(decode(pageCalls.getHome, { home })).toEqual({
      arraySports: [],
      arrayActivities: [],
      arrayHomeNews: news,
      unreadNotifications: unread,
    });
  });

  it('reads the favourite tiles, ids by value, and needs both ids of a sport', () => {
    // Ids arrive as numbers or texts and leave as texts, so 7 becomes '7'. Sport 8 has no
    // idCategory and drops out, as does the activity without an id.
    const home = decode(pageCalls.getHome, {
      home: {
        arraySports: [{ id: 7, idCategory: '31', name: 'Fútbol', shortCategoryName: 'Sub 15' }, { id: 8 }],
        arrayActivities: [{ id: '9', shortName: 'Yoga' }, { shortName: 'x' }],
      },
    });
    expect(home?.arraySports.map((sport) => [sport.id, sport.idCategory, sport.name])).toEqual([
      ['7', '31', 'Fútbol'],
    ]);
    expect(home?.arrayActivities.map((activity) => [activity.id, activity.shortName])).toEqual([
      ['9', 'Yoga'],
    ]);
  });

  // An empty array is refused too, although typeof calls it an object.
  it.each([[undefined], [''], [[]], [3]])('a home of %j cannot be read', (home) => {
    expect(decode(pageCalls.getHome, { home })).toBeUndefined();
  });
});

describe('news details', () => {
  it('reads the item, its galleries and its banner; empty texts and broken entries give empty lists', () => {
    // One of the three pictures stays: an empty urlImg and a plain string both drop out.
    const answer = decode(pageCalls.getNewDetails, {
      banner: '',
      newDetails: {
        title: 'T',
        content: '<p>c</p>',
        publisher: 'not shown',
        galleryImages: [{ urlImg: 'https://p/1.jpg' }, { urlImg: '' }, 'x'],
        galleryVideos: '',
      },
    });
    // A banner sent as an empty text still becomes an object, with both addresses empty.
    expect(answer?.banner).toEqual({ urlAdBanner: '', linkAdBanner: '' });
    expect(answer?.newDetails).toMatchObject({ title: 'T', content: '<p>c</p>', urlImg: '', urlShare: '' });
    // toMatchObject ignores extra properties, so the field that is not read needs a check of its
    // own.
    expect(answer?.newDetails).not.toHaveProperty('publisher');
    expect(answer?.newDetails.galleryImages).toEqual([{ urlImg: 'https://p/1.jpg' }]);
    expect(answer?.newDetails.galleryVideos).toEqual([]);
  });

  it('reads videos and leaves out one without a player page', () => {
    // This answer has no banner field at all, and the item is read all the same.
    const answer = decode(pageCalls.getNewDetails, {
      newDetails: {
        galleryVideos: [{ thumbnail: 't', urlVideo: 'https://v/1', caption: 'c' }, { thumbnail: 't' }],
      },
    });
    expect(answer?.newDetails.galleryVideos).toEqual([
      { thumbnail: 't', urlVideo: 'https://v/1', caption: 'c' },
    ]);
  });

  // The item itself is required, though a missing banner or gallery is tolerated above: the result
  // is undefined as a whole.
  it.each([[undefined], [''], [null]])('newDetails %j cannot fill the screen', (newDetails) => {
    expect(decode(pageCalls.getNewDetails, { newDetails })).toBeUndefined();
  });
});

describe('settings and preferences', () => {
  it('reads the catalogue of choices; empty texts are empty lists', () => {
    // The empty category object drops out for want of an id. Sport 8 stays, with an empty name and
    // no categories, because its own id is enough.
    expect(
      decode(favouritesCalls.getSettingList, {
        listSportsActivities: {
          sports: [
            { idSport: 7, name: 'Fútbol', categories: [{ idCategory: 31, categoryName: 'Sub 15' }, {}] },
            { idSport: 8, categories: '' },
          ],
          activitiesList: '',
        },
      }),
    ).toEqual({
      sports: [
        {
          idSport: '7',
          name: 'Fútbol',
          urlImgContent: '',
          categories: [{ idCategory: '31', categoryName: 'Sub 15' }],
        },
        { idSport: '8', name: '', urlImgContent: '', categories: [] },
      ],
      activitiesList: [],
    });
    expect(decode(favouritesCalls.getSettingList, {})).toEqual({ sports: [], activitiesList: [] });
  });

  it('reads the switches: on when true or 1', () => {
    // Category 3 holds the text 'true', which counts as off, and activity 5 has no value at all
    // and is off too.
    const preferences = decode(favouritesCalls.getNotificationsPreferences, {
      notificationsPreferences: {
        sports: [
          {
            idSport: 1,
            categories: [
              { idCategory: 2, value: 1 },
              { idCategory: 3, value: 'true' },
            ],
          },
        ],
        activitiesList: [{ id: 4, value: true, categoryName: 'Adultos' }, { id: 5 }],
        events: true,
      },
    });
    expect(preferences?.sports[0]?.categories.map((category) => category.value)).toEqual([true, false]);
    expect(preferences?.activitiesList.map((activity) => [activity.value, activity.categoryName])).toEqual([
      [true, 'Adultos'],
      [false, ''],
    ]);
    expect(preferences?.events).toBe(true);
    // The value must be false and not undefined, so an empty text in place of the preferences
    // still has to decode to an object.
    expect(
      decode(favouritesCalls.getNotificationsPreferences, { notificationsPreferences: '' })?.events,
    ).toBe(false);
  });

  // The third column is eventsValue, which keeps a number, text or boolean as it was sent. So 1
  // stays 1, and 'true' stays 'true' even though it reads as off. For null and for an object it is
  // false.
  it.each([
    [1, true, 1],
    [true, true, true],
    ['true', false, 'true'],
    [0, false, 0],
    [null, false, false],
    [{ on: true }, false, false],
  ])('events %j is on: %j, and is sent back as %j', (events, on, sent) => {
    const preferences = decode(favouritesCalls.getNotificationsPreferences, {
      notificationsPreferences: { events },
    });
    expect([preferences?.events, preferences?.eventsValue]).toEqual([on, sent]);
  });

  it.each([
    [42, { clientId: '42' }],
    ['abc', { clientId: 'abc' }],
    ['', undefined],
    [null, undefined],
  ])('registrar clientId %j', (clientId, expected) => {
    // The shared envelope is left out here: this answer has no serverVersion, and its decoding
    // does not need one. An empty or null clientId makes the whole value undefined, not an object
    // with an empty id.
    expect(pushCalls.registrar.decode({ errorCode: 0, clientId })).toEqual(expected);
  });
});
