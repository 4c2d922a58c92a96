/*
 * Turns a fixed table of titles, places and summaries into full events. Everything else, from id
 * and date to picture and gallery, is worked out from a row's position, so moving a row changes
 * all of these for it and for the rows it passes.
 */
import { dayText } from './calendar.ts';
import type { ClubEvent } from './types.ts';

/**
 * Each row is title, place, summary. Add new rows at the end to leave the ids and dates of the
 * others as they are.
 */
const ROWS: ReadonlyArray<readonly [string, string, string]> = [
  [
    'Regata de otoño',
    'Guardería Náutica',
    'La tradicional regata por el Río de la Plata, abierta a todas las clases.',
  ],
  ['Peña folclórica', 'Salón Principal', 'Una noche de empanadas, vino y folclore en vivo.'],
  [
    'Maratón Costanera 10K',
    'Frente de la sede',
    'Carrera de 10 kilómetros por la costanera, con categoría participativa de 3 km.',
  ],
  ['Cine bajo las estrellas', 'Solárium', 'Proyección de películas argentinas al aire libre.'],
  ['Torneo de truco', 'Bar del club', 'Torneo por parejas con premios para los tres primeros.'],
  ['Bautismo de remo', 'Guardería Náutica', 'Una salida guiada para quienes quieran conocer el remo.'],
  ['Feria de artesanos', 'Parque de la sede', 'Artesanos de la zona muestran y venden sus trabajos.'],
  ['Cena aniversario', 'Salón Principal', 'Celebramos un nuevo aniversario del club con una cena show.'],
  [
    'Encuentro de escuelitas de fútbol',
    'Estadio Ribera Norte',
    'Chicos de ocho clubes de la zona juegan una jornada sin resultados.',
  ],
  [
    'Jornada de limpieza de la costa',
    'Playa del club',
    'Socios y vecinos limpiamos juntos la costa del río.',
  ],
  [
    'Muestra del Taller de Pintura',
    'Galería de la sede',
    'Exposición de las obras realizadas durante el año.',
  ],
  ['Noche de tango', 'Salón Principal', 'Clase abierta y milonga con orquesta en vivo.'],
  [
    'Travesía a nado',
    'Playa del club',
    'Travesía de 1.500 metros en aguas abiertas para nadadores con experiencia.',
  ],
];

/** The club's events, soonest first. */
export function createEvents(): ClubEvent[] {
  return ROWS.map(([title, place, summary], index) => {
    const id = index + 1;
    // The fourth event comes without picture.
    const picture = index === 3 ? null : `event-${id}`;
    // Index 0, 3, 6 and so on get no photos; others get two to five, such as 3 at index 1 and 4 at
    // index 2. The second photo is the portrait one.
    const photos =
      index % 3 === 0
        ? []
        : Array.from({ length: 2 + (index % 4) }, (_, k) => ({
            seed: `event-${id}-photo-${k + 1}`,
            portrait: k === 1,
          }));
    // Videos go to index 1, 5 and 9. Index 9 is also a multiple of 3, so it has a video but no
    // photos.
    const videos = index % 4 === 1 ? [{ id: `event-${id}`, caption: `${title}: el resumen` }] : [];
    // Events are four days apart, starting three days after the demo's today: index 0 falls on
    // 27/05/2025 and index 1 on 31/05/2025. Hours repeat every four events.
    return {
      id,
      title,
      picture,
      altImg: picture === null ? '' : title,
      eventDate: dayText(3 + index * 4),
      eventHour: ['10:00', '18:30', '21:00', '08:00'][index % 4] as string,
      place,
      description: `<p>${summary}</p><p>Actividad <b>gratuita para socios</b>. Invitados: consultar en secretaría.</p>`,
      gallery: { photos, videos },
    };
  });
}
