/*
 * Checks the decoders behind the club's installations, history, achievements, managers and contact
 * answers. Each test passes a raw object with a valid envelope and compares the result with the
 * full shape expected, defaults included. The shared pattern is that a wrong value shrinks to an
 * empty text, an empty list or null, while its surroundings survive. Entries are removed only when
 * the field that makes them usable, such as an id or a phone number, cannot be read.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeAchievementsAnswer,
  decodeHistoryAnswer,
  decodeInstallationsAnswer,
  decodeManagersAnswer,
} from '../../../src/webservice/answers/clubInformation.ts';
import { decodeContactAnswer } from '../../../src/webservice/answers/contact.ts';

const envelope = { errorCode: 0, serverVersion: 3 };
/**
 * What the banner becomes when the answer has none: an object with empty addresses, not null.
 */
const noBanner = { urlAdBanner: '', linkAdBanner: '' };

describe('club information answers', () => {
  it('installations: entries without a readable id are left out; other values of the wrong shape read as empty', () => {
    const answer = decodeInstallationsAnswer({
      ...envelope,
      installations: [
        {
          id: '3',
          name: 'Sede',
          shortDesc: 7,
          urlImg: null,
          altImg: 'Sede',
          desc: '<p>x</p>',
          galleryImages: '',
        },
        { name: 'Sin id' },
        null,
        'fila',
      ],
      banner: { urlAdBanner: 'https://ads.test/b.png', linkAdBanner: 'https://ads.test' },
    });
    // The number 7 turns into the text "7", the null address into an empty text, and the gallery
    // sent as an empty text into an empty list. The videos were not sent at all and get the same
    // empty list.
    expect(answer).toEqual({
      installations: [
        {
          id: '3',
          name: 'Sede',
          shortDesc: '7',
          urlImg: '',
          altImg: 'Sede',
          desc: '<p>x</p>',
          galleryImages: [],
          galleryVideos: [],
        },
      ],
      banner: { urlAdBanner: 'https://ads.test/b.png', linkAdBanner: 'https://ads.test' },
    });
    expect(decodeInstallationsAnswer({ ...envelope, installations: '' })?.installations).toEqual([]);
  });

  // The two answers differ in the names of their outer field and entry list, which the computed
  // keys below fill in. Both decoders give the same `groups` and `entries` shape, so one set of
  // expectations covers them.
  it.each([
    ['history', decodeHistoryAnswer, 'milestones'],
    ['achievements', decodeAchievementsAnswer, 'achievements'],
  ] as const)(
    '%s: year groups keep their order; a year whose entries cannot be read has none',
    (field, decode, entries) => {
      const answer = decode({
        ...envelope,
        [field]: [
          { year: 1921, [entries]: [{ id: 1, title: 'Fundación', galleryVideos: [{ urlVideo: '' }] }] },
          { year: '2020', [entries]: '' },
          'año',
          { year: '2021', [entries]: [{ title: 'sin id' }, { id: '2', title: 'Centenario' }] },
        ],
      });
      // Year 1921 as a number becomes text. 2020 stays as a group with no entries, the bare text
      // is dropped, and 2021 keeps only the entry that has an id.
      expect(
        answer?.groups.map((group) => [group.year, group.entries.map((entry) => [entry.id, entry.title])]),
      ).toEqual([
        ['1921', [['1', 'Fundación']]],
        ['2020', []],
        ['2021', [['2', 'Centenario']]],
      ]);
      // The entry's single video has an empty address and is left out, without costing the entry
      // itself.
      expect(answer?.groups[0]?.entries[0]?.galleryVideos).toEqual([]);
      expect(answer?.banner).toEqual(noBanner);
    },
  );

  // Members have no id to check, so none is needed to keep them. The phone number 1234 becomes
  // text, the array sent as email becomes empty, and a role without members stays with an empty
  // list.
  it('managers: roles and members in order, every field a text', () => {
    const answer = decodeManagersAnswer({
      ...envelope,
      managersRole: [
        { role: 'Presidente', managers: [{ name: 'Ana', phone: 1234, email: ['x'] }] },
        { role: 'Vocales' },
      ],
    });
    expect(answer?.managersRole).toEqual([
      {
        role: 'Presidente',
        managers: [{ imgProfile: '', altImg: '', name: 'Ana', from: '', phone: '1234', email: '', desc: '' }],
      },
      { role: 'Vocales', managers: [] },
    ]);
  });

  // Contact has to be a plain object. The list case holds an object with a valid email, which
  // shows that the decoder does not look inside an array.
  it.each([
    ['the empty text', ''],
    ['an empty array', []],
    ['a list', [{ email: 'x@club.test' }]],
    ['nothing', undefined],
  ])('contact as %s is no contact information', (_case, contact) => {
    expect(decodeContactAnswer({ ...envelope, contact })).toEqual({ contact: null, banner: noBanner });
  });

  it('contact: coordinates as numbers or decimal texts, phones without a number left out', () => {
    const answer = decodeContactAnswer({
      ...envelope,
      contact: {
        latitude: '-34.5',
        longitude: 'oeste',
        phones: [
          { number: '+54 11', label: 'Sede' },
          { number: '', label: 'Vacío' },
          { number: '  ' },
          'tel',
        ],
        social: '',
        email: 'a@club.test',
      },
    });
    // Latitude "-34.5" is parsed to a number; "oeste" is not one and gives null, so a missing
    // coordinate cannot be mistaken for 0. Of four phones one remains: a number that is empty or
    // only blanks counts as absent, and a bare text is no phone.
    expect(answer?.contact).toEqual({
      latitude: -34.5,
      longitude: null,
      address: '',
      phones: [{ number: '+54 11', label: 'Sede' }],
      social: [],
      email: 'a@club.test',
      web: '',
    });
  });
});
