/*
 * Builds the list of activities, with coordinators made by a small local helper from a role and a
 * person number. The ids are what news items refer to in their activities lists, so changing an id
 * here without changing it there empties that activity's news.
 */
import { mailOf, personName, phoneNumber } from './people.ts';
import type { Activity } from './types.ts';

/** The club's activities: with and without news, schedule, price and coordinators. */
export function createActivities(): Activity[] {
  // One number supplies name, phone, email and photo key together. Passing false for photo gives
  // null instead of a key, as for person 12.
  const person = (role: string, n: number, photo = true) => {
    const name = personName(n);
    return { role, name, phone: phoneNumber(n), email: mailOf(name), photo: photo ? `person-${n}` : null };
  };
  // News rows name activities 7 and 9 only, so 8 and 10 stand for an activity without news.
  // Activity 9 has an empty categoryName, and activity 10 has empty description, schedule and
  // price and no coordinators, so readers must accept empty strings and an empty list.
  // Descriptions, schedules and prices are HTML fragments, while shortDesc is plain text.
  return [
    {
      id: 7,
      name: 'Natación',
      shortName: 'Natación',
      shortDesc: 'Escuela de natación para todas las edades en el natatorio climatizado.',
      categoryName: 'Actividades acuáticas',
      desc:
        '<p>La escuela de natación del club funciona todo el año en el <b>natatorio climatizado</b>.</p>' +
        '<ul><li>Bebés (desde 6 meses) con un adulto.</li><li>Niños de 4 a 12 años.</li><li>Adultos y pileta libre.</li></ul>' +
        '<p>Más información en <a href="https://riberanorte.example/natacion">riberanorte.example/natacion</a>.</p>',
      schedule: '<p>Lunes a viernes de 7:00 a 21:00; sábados de 9:00 a 13:00.</p>',
      price: '<p>2 veces por semana: <b>$ 14.000</b>; libre: <b>$ 19.000</b>.</p>',
      coordinators: [person('Coordinador', 11), person('Guardavidas', 12, false)],
    },
    {
      id: 8,
      name: 'Yoga',
      shortName: 'Yoga',
      shortDesc: 'Clases de Hatha yoga frente al río.',
      categoryName: 'Bienestar',
      desc: '<p>Clases de <b>Hatha yoga</b> en el solárium, frente al río, y en el salón del primer piso los días de lluvia.</p>',
      schedule: '<p>Martes y jueves de 8:30 a 10:00.</p>',
      price: '<p>$ 8.000 por mes.</p>',
      coordinators: [person('Profesora', 13)],
    },
    {
      id: 9,
      name: 'Colonia de Verano',
      shortName: 'Colonia',
      shortDesc: 'De diciembre a febrero, para chicos de 3 a 13 años.',
      categoryName: '',
      desc:
        '<p>La colonia de verano ofrece natación, deportes, juegos en el río y talleres.</p>' +
        '<ol><li>Turno mañana: 8:30 a 12:30.</li><li>Turno completo: 8:30 a 17:00.</li></ol>',
      schedule: '<p>Lunes a viernes, del 15 de diciembre al 27 de febrero.</p>',
      price: '<p>Turno mañana <b>$ 95.000</b>, turno completo <b>$ 150.000</b> por mes.</p>',
      coordinators: [person('Directora', 14), person('Coordinador de profes', 15)],
    },
    {
      id: 10,
      name: 'Taller de Pintura',
      shortName: 'Pintura',
      shortDesc: 'Taller abierto de acuarela y acrílico.',
      categoryName: 'Cultura',
      desc: '',
      schedule: '',
      price: '',
      coordinators: [],
    },
  ];
}
