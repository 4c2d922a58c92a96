/*
 * Builds the seeded list of sports, each with its categories and their coordinators. createSports
 * writes the categories as drafts; sport completes each draft with its sport's id and a null last
 * match, and coordinator derives a person's details from one index. Nothing is random or shared
 * between calls, so every call returns equal but newly made objects. The category and tournament
 * ids are plain numbers that must agree with those used in tournaments.ts.
 */
import { mailOf, personName, phoneNumber } from './people.ts';
import type { Category, Coordinator, Sport } from './types.ts';

/**
 * One index yields the name, phone and picture seed, so reusing an index would repeat the same
 * person. Index 1, for example, gives a phone ending in 2137 and the seed "person-1".
 */
function coordinator(role: string, n: number, photo = true): Coordinator {
  // Kept in a variable because the mail address is built from this same name, with its accents
  // removed.
  const name = personName(n);
  return { role, name, phone: phoneNumber(n), email: mailOf(name), photo: photo ? `person-${n}` : null };
}

/**
 * Leaves out the two fields that a category's author must not fill: sport sets both, so a category
 * cannot name a different sport from the one that holds it.
 */
type CategoryDraft = Omit<Category, 'sportId' | 'lastMatchId'>;

function sport(id: number, name: string, categories: CategoryDraft[]): Sport {
  // Each draft is copied rather than changed, and the two added fields come after the spread.
  return {
    id,
    name,
    categories: categories.map((category) => ({ ...category, sportId: id, lastMatchId: null })),
  };
}

/** The club's sports and their categories; the last match of each category is set with the tournaments. */
export function createSports(): Sport[] {
  // Category ids start with the sport's id, as in 11 to 13 for sport 1. A category's tournamentIds
  // must list the tournaments that carry its id as categoryId: 11 has 1 and 2, 51 has 6. Empty
  // texts and lists stand for absent data.
  return [
    sport(1, 'Fútbol', [
      {
        id: 11,
        name: 'Primera División',
        shortName: 'Primera',
        coordinators: [coordinator('Director Técnico', 1), coordinator('Preparador Físico', 2)],
        schedule: '<p>Lunes, miércoles y viernes de <b>19:00 a 21:30</b>.</p>',
        location: '<p>Estadio Ribera Norte, Av. Costanera 6500.</p>',
        mailContact: 'futbol@riberanorte.example',
        price:
          '<p>Cuota deportiva: <b>$ 18.500</b> por mes.</p><ul><li>Socios menores de 21: 20% de descuento.</li></ul>',
        tournamentIds: [1, 2],
      },
      {
        id: 12,
        name: 'Reserva',
        shortName: 'Reserva',
        coordinators: [coordinator('Director Técnico', 3, false)],
        schedule: '<p>Martes y jueves de 18:00 a 20:00.</p>',
        location: '<p>Cancha auxiliar N.º 2.</p>',
        mailContact: 'futbol@riberanorte.example',
        price: '',
        tournamentIds: [3],
      },
      {
        id: 13,
        name: 'Infantiles',
        shortName: 'Infantiles',
        coordinators: [],
        schedule: '',
        location: '',
        mailContact: '',
        price: '',
        tournamentIds: [],
      },
    ]),
    sport(2, 'Básquet', [
      {
        id: 21,
        name: 'Primera División',
        shortName: 'Primera',
        coordinators: [coordinator('Entrenador', 4)],
        schedule: '<p>Lunes a jueves de 20:00 a 22:00.</p>',
        location: '<p>Gimnasio cubierto "Delta".</p>',
        mailContact: 'basquet@riberanorte.example',
        price: '<p>Cuota deportiva: <b>$ 15.000</b> por mes.</p>',
        tournamentIds: [4],
      },
      {
        id: 22,
        name: 'Juveniles U17',
        shortName: 'U17',
        coordinators: [coordinator('Entrenadora', 5)],
        schedule: '<p>Martes y jueves de 17:30 a 19:00.</p>',
        location: '<p>Gimnasio cubierto "Delta".</p>',
        mailContact: '',
        price: '<p>$ 11.000 por mes.</p>',
        tournamentIds: [],
      },
    ]),
    sport(3, 'Hockey', [
      {
        id: 31,
        name: 'Damas Primera',
        shortName: 'Damas A',
        coordinators: [coordinator('Entrenadora', 6), coordinator('Manager', 7)],
        schedule: '<p>Martes y jueves de 20:00 a 22:00; sábados partido.</p>',
        location: '<p>Cancha de sintético "Las Toscas".</p>',
        mailContact: 'hockey@riberanorte.example',
        price: '<p>Cuota deportiva: <b>$ 16.800</b> por mes.</p>',
        tournamentIds: [5],
      },
      {
        id: 32,
        name: 'Damas Intermedia',
        shortName: 'Intermedia',
        coordinators: [coordinator('Entrenadora', 8)],
        schedule: '<p>Lunes y miércoles de 19:00 a 20:30.</p>',
        location: '<p>Cancha de sintético "Las Toscas".</p>',
        mailContact: 'hockey@riberanorte.example',
        price: '',
        tournamentIds: [],
      },
    ]),
    sport(4, 'Remo', []),
    sport(5, 'Vóley', [
      {
        id: 51,
        name: 'Mayores Mixto',
        shortName: 'Mixto',
        coordinators: [coordinator('Entrenador', 9)],
        schedule: '<p>Viernes de 20:00 a 22:30.</p>',
        location: '<p>Gimnasio cubierto "Delta".</p>',
        mailContact: 'voley@riberanorte.example',
        price: '<p>$ 9.500 por mes.</p>',
        tournamentIds: [6],
      },
    ]),
  ];
}
