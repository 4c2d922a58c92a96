/*
 * Builds the content about the club itself: installations, history, titles, managers and contact
 * data. Installations, milestones and titles all pass through entry, which derives the picture and
 * gallery keys from a prefix and an id, so those three share one shape. Each create function
 * builds new objects on every call, so a caller may change its copy without touching another's.
 */
import { mailOf, personName, phoneNumber } from './people.ts';
import type { Contact, Gallery, InfoEntry, ManagerRole } from './types.ts';

/**
 * Makes placeholder keys from counts alone. With the prefix installation-1, 5 photos and 1 video,
 * the photo seeds run from installation-1-photo-1 to installation-1-photo-5, the second and fourth
 * are portrait, and the video id is installation-1-1. A count of 0 gives an empty list.
 */
function gallery(prefix: string, photos: number, videos: number): Gallery {
  return {
    photos: Array.from({ length: photos }, (_, k) => ({
      seed: `${prefix}-photo-${k + 1}`,
      portrait: k % 2 === 1,
    })),
    videos: Array.from({ length: videos }, (_, k) => ({
      id: `${prefix}-${k + 1}`,
      caption: `Recorrida ${k + 1}`,
    })),
  };
}

/**
 * The prefix keeps the three kinds apart, since each numbers its ids from 1: installation-1,
 * milestone-1 and achievement-1 are different picture keys. Within one prefix an id must not
 * repeat, or two entries would share picture and gallery keys. The title doubles as the picture's
 * alternative text.
 */
function entry(
  prefix: string,
  id: number,
  title: string,
  shortDesc: string,
  desc: string,
  photos: number,
  videos: number,
): InfoEntry {
  return {
    id,
    title,
    shortDesc,
    picture: `${prefix}-${id}`,
    altImg: title,
    desc,
    gallery: gallery(`${prefix}-${id}`, photos, videos),
  };
}

/** The club's installations. */
export function createInstallations(): InfoEntry[] {
  // The four entries cover the gallery combinations in turn: photos and video, photos only, videos
  // only, and neither. Keep one of each when changing the counts, so that each case stays
  // represented.
  return [
    entry(
      'installation',
      1,
      'Sede Social',
      'Secretaría, salón principal, bar y biblioteca.',
      '<p>La sede social, frente al río, reúne la <b>secretaría</b>, el salón principal, el bar y la biblioteca.</p>',
      5,
      1,
    ),
    entry(
      'installation',
      2,
      'Estadio Ribera Norte',
      'Cancha de fútbol con tribunas para 3.000 personas.',
      '<p>Inaugurado en 1962, el estadio tiene césped natural e iluminación LED.</p>',
      3,
      0,
    ),
    entry(
      'installation',
      3,
      'Guardería Náutica',
      'Botes, kayaks y el galpón de remo.',
      '<p>La guardería náutica aloja más de <b>200 embarcaciones</b>.</p><ul><li>Rampa de botadura.</li><li>Galpón de remo.</li></ul>',
      0,
      2,
    ),
    entry(
      'installation',
      4,
      'Natatorio Climatizado',
      'Pileta de 25 metros climatizada todo el año.',
      '<p>Pileta semiolímpica de seis andariveles y pileta de aprendizaje.</p>',
      0,
      0,
    ),
  ];
}

/** The history milestones, by year. */
export function createHistory(): Array<{ year: string; entries: InfoEntry[] }> {
  // Fixes the prefix and builds the long text from the short one, so a milestone's short
  // description appears again as its first paragraph.
  const milestone = (id: number, title: string, shortDesc: string, photos: number, videos: number) =>
    entry(
      'milestone',
      id,
      title,
      shortDesc,
      `<p>${shortDesc}</p><p>Un momento clave en la historia de <b>Ribera Norte</b>.</p>`,
      photos,
      videos,
    );
  // Years run from oldest to newest, the reverse of the achievements. Ids go on counting across
  // years (1975 holds 3 and 4, 2021 holds 5) because the picture keys carry no year.
  return [
    {
      year: '1921',
      entries: [
        milestone(1, 'Fundación del club', 'Un grupo de remeros funda el club a orillas del río.', 2, 0),
      ],
    },
    {
      year: '1948',
      entries: [milestone(2, 'Inauguración de la sede', 'Se inaugura la sede social de la Costanera.', 3, 1)],
    },
    {
      year: '1975',
      entries: [
        milestone(3, 'Ascenso del fútbol', 'La Primera logra el ascenso tras una campaña histórica.', 1, 1),
        milestone(4, 'Primer natatorio', 'Se abre la primera pileta del club.', 0, 0),
      ],
    },
    {
      year: '2021',
      entries: [
        milestone(5, 'Centenario', 'El club celebra sus cien años con una fiesta frente al río.', 4, 2),
      ],
    },
  ];
}

/** The titles won, by year; one year without titles. */
export function createAchievements(): Array<{ year: string; entries: InfoEntry[] }> {
  // Works like milestone but with its own prefix and only the short description as body. Here too
  // the ids count on from year to year.
  const title = (id: number, name: string, shortDesc: string, photos: number, videos: number) =>
    entry('achievement', id, name, shortDesc, `<p>${shortDesc}</p>`, photos, videos);
  // Newest year first. The year 2020 is kept with an empty list, so code that reads this must not
  // assume a first entry in each year.
  return [
    {
      year: '2024',
      entries: [
        title(1, 'Campeón Torneo Clausura de Fútbol', 'La Primera se consagró campeona invicta.', 4, 1),
        title(2, 'Campeonas Metropolitano de Hockey', 'Las Damas A ganaron la final por penales.', 2, 0),
      ],
    },
    { year: '2020', entries: [] },
    {
      year: '2019',
      entries: [
        title(3, 'Campeón Liga Metropolitana de Básquet', 'Título en el gimnasio Delta ante su gente.', 1, 0),
      ],
    },
    {
      year: '2015',
      entries: [title(4, 'Regata Internacional del Plata', 'Primer puesto en ocho con timonel.', 0, 1)],
    },
  ];
}

/** The board of managers, by role. */
export function createManagers(): ManagerRole[] {
  // The number n gives the name, photo key and phone, and the email is built from the name, so one
  // number keeps a person's details consistent. Absent values differ by field: no photo is null,
  // no phone is an empty string. For example, number 36 has the photo person-36 and an empty
  // phone.
  const member = (n: number, from: string, role: string, withPhoto = true, withPhone = true) => {
    const name = personName(n);
    return {
      photo: withPhoto ? `person-${n}` : null,
      name,
      from: `Desde ${from}`,
      phone: withPhone ? phoneNumber(n) : '',
      email: mailOf(name),
      desc: `${role} de la Comisión Directiva. Socio del club desde la infancia.`,
    };
  };
  // The outer role is the group's heading, while the role passed to member goes only into that
  // person's description, so the two can differ, as Vocales and Vocal titular do. A role may hold
  // several managers, shown in the order listed.
  return [
    { role: 'Presidente', managers: [member(31, 'marzo de 2022', 'Presidente')] },
    { role: 'Vicepresidente', managers: [member(32, 'marzo de 2022', 'Vicepresidenta')] },
    { role: 'Secretario', managers: [member(33, 'abril de 2023', 'Secretario', false)] },
    { role: 'Tesorero', managers: [member(34, 'marzo de 2022', 'Tesorero')] },
    {
      role: 'Vocales',
      managers: [
        member(35, 'marzo de 2022', 'Vocal titular'),
        member(36, 'marzo de 2022', 'Vocal titular', true, false),
        member(37, 'mayo de 2024', 'Vocal suplente', false),
      ],
    },
  ];
}

/** How to reach the club. */
export function createContact(): Contact {
  // Latitude and longitude are decimal degrees, negative for south and west. The last phone has an
  // empty label, so a reader of this list must cope with a number that has no caption.
  return {
    latitude: -34.5367,
    longitude: -58.4581,
    address: 'Av. Costanera Rafael Obligado 6500, C1428 Ciudad Autónoma de Buenos Aires',
    phones: [
      { number: '+54 11 4701-2000', label: 'Secretaría' },
      { number: '+54 11 4701-2010', label: 'Guardería Náutica' },
      { number: '+54 9 11 5555-0150', label: '' },
    ],
    social: [
      {
        name: 'facebook',
        url: 'https://www.facebook.com/riberanorteclub',
        lbl: 'Facebook: /riberanorteclub',
      },
      { name: 'twitter', url: 'https://twitter.com/riberanorte', lbl: 'Twitter: @riberanorte' },
      {
        name: 'instagram',
        url: 'https://www.instagram.com/riberanorteclub',
        lbl: 'Instagram: @riberanorteclub',
      },
      { name: 'youtube', url: 'https://www.youtube.com/@riberanorteclub', lbl: 'YouTube: Ribera Norte TV' },
      // A network the app does not list.
      { name: 'tiktok', url: 'https://www.tiktok.com/@riberanorteclub', lbl: 'TikTok: @riberanorteclub' },
    ],
    email: 'contacto@riberanorte.example',
    web: 'https://riberanorte.example',
  };
}
