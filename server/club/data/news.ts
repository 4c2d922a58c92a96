/*
 * Builds the news list and the ads that are mixed into it. Each news row holds only its topic,
 * title and summary; createNews derives the rest from the row's index, with galleryOf and bodyOf
 * choosing media and body text by remainders. Nothing is random, so the same rows give the same
 * news every time, while moving a row changes its date, gallery and body.
 */
import { dayText } from './calendar.ts';
import { personName } from './people.ts';
import type { Ad, Gallery, NewsItem } from './types.ts';

/**
 * Ids of the categories and activities whose news tabs show the item. An empty topic puts it in no
 * category or activity tab, and two ids, as in activities 7 and 9, put it in both. Nothing checks
 * the ids, so a mistyped one just leaves the item out of that tab.
 */
type Topic = { readonly categories?: readonly number[]; readonly activities?: readonly number[] };

// Newest first: [what it concerns, title, summary].
const ROWS: ReadonlyArray<readonly [Topic, string, string]> = [
  [
    { categories: [11] },
    'Primera: se juega el clásico de la Costanera',
    'El equipo recibe a Sportivo Puerto Nuevo con el estadio colmado.',
  ],
  [
    {},
    'Asamblea General Ordinaria de socios',
    'Convocamos a los socios a la asamblea anual del sábado 31 de mayo.',
  ],
  [
    { activities: [7] },
    'Nuevos horarios de pileta libre',
    'El natatorio amplía su horario de pileta libre durante el otoño.',
  ],
  [
    { categories: [21] },
    'Básquet: triunfo ajustado en el Delta',
    'Primera ganó por tres puntos en un final para el infarto.',
  ],
  [
    { categories: [11] },
    'El plantel de Primera entrenó a puertas abiertas',
    'Más de doscientos socios acompañaron la práctica del jueves.',
  ],
  [
    { categories: [31] },
    'Hockey: las Damas A siguen invictas',
    'Tercera victoria consecutiva en el Metropolitano.',
  ],
  [
    { categories: [12] },
    'Reserva: empate en el cierre de la fecha',
    'La Reserva igualó de visitante y sigue en la pelea.',
  ],
  [
    { categories: [11] },
    'Renovación del césped del estadio',
    'Finalizaron los trabajos de resiembra en el campo de juego principal.',
  ],
  [
    { activities: [9] },
    'Abrió la preinscripción a la Colonia de Verano',
    'Los socios tienen prioridad hasta el 30 de junio.',
  ],
  [
    {},
    'Cuota social: nuevas formas de pago',
    'Ya se puede abonar con débito automático y billeteras virtuales.',
  ],
  [
    { categories: [11] },
    'Copa Ribera: clasificamos a semifinales',
    'Victoria de local en los cuartos de final de la copa.',
  ],
  [
    { activities: [7] },
    'Torneo interno de natación',
    'Más de cien nadadores de todas las edades participaron del encuentro.',
  ],
  [
    { categories: [21] },
    'Clínica de básquet con ex jugadores',
    'Una jornada para chicos y chicas de la escuelita.',
  ],
  [
    { categories: [11] },
    'Convocados para la próxima fecha',
    'El cuerpo técnico dio a conocer la lista de convocados.',
  ],
  [
    { categories: [51] },
    'Vóley: se viene la Liga Regional',
    'El equipo mixto se prepara para su debut en la liga.',
  ],
  [{}, 'Obras en la sede social: nuevo quincho', 'Avanza la construcción del quincho frente al río.'],
  [
    { categories: [11] },
    'Juveniles que suben a Primera',
    'Tres chicos de la cantera se suman al plantel superior.',
  ],
  [
    { categories: [31] },
    'Hockey: lanzamiento de la temporada',
    'Presentamos la nueva indumentaria de las Damas.',
  ],
  [
    { activities: [7, 9] },
    'Curso de guardavidas en el club',
    'Inscripción abierta para el curso oficial de guardavidas.',
  ],
  [
    { categories: [12] },
    'Reserva: goleada en la segunda fecha',
    'La Reserva se impuso con autoridad en la cancha auxiliar.',
  ],
  [
    { categories: [11] },
    'Entrevista al capitán de Primera',
    'Habló de la ilusión del plantel para el Apertura.',
  ],
  [
    { categories: [21] },
    'Básquet: arrancó la Liga Metropolitana',
    'Primer partido oficial de la temporada en el gimnasio Delta.',
  ],
  [
    { activities: [7] },
    'Natación para bebés: nuevo grupo',
    'Se abrió un nuevo grupo de natación para bebés los sábados.',
  ],
  [
    {},
    'Día del Socio: una fiesta frente al río',
    'Música, juegos y un gran asado para celebrar a los socios.',
  ],
  [
    { categories: [11] },
    'Pretemporada de Primera en el Delta',
    'El plantel realizó una semana de trabajos en las islas.',
  ],
  [
    { categories: [31] },
    'Hockey: clínica para arqueras',
    'Una jornada de entrenamiento específico para arqueras.',
  ],
  [
    { categories: [32] },
    'Intermedia: buen ensayo en el amistoso',
    'Victoria por 3 a 2 ante San Fernando Rowing.',
  ],
  [
    { activities: [7] },
    'Mantenimiento del natatorio',
    'El natatorio permanecerá cerrado el lunes por mantenimiento.',
  ],
  [
    { categories: [11] },
    'Se presentó la nueva camiseta',
    'La camiseta titular vuelve a las rayas verticales.',
  ],
  [
    { categories: [12] },
    'Reserva: comenzó el torneo',
    'Debut con victoria para la Reserva en el Torneo 2025.',
  ],
  [
    { activities: [9] },
    'Balance de la Colonia de Verano',
    'Más de 400 chicos disfrutaron de la última temporada.',
  ],
  [
    { categories: [11] },
    'Fixture del Torneo Apertura 2025',
    'Ya se conoce el calendario de la Primera para el Apertura.',
  ],
  [{}, 'Elecciones de Comisión Directiva', 'Se oficializaron las listas para las elecciones del club.'],
  [{ activities: [7] }, 'Aquagym: nuevos turnos', 'Se suman turnos de aquagym por la tarde.'],
  [
    { categories: [21] },
    'Básquet: nuevo tablero electrónico',
    'El gimnasio Delta estrena tablero y reloj de posesión.',
  ],
  [
    { categories: [11] },
    'Homenaje a los campeones de 1975',
    'El club recordó al plantel que ganó el ascenso hace 50 años.',
  ],
];

/**
 * Used in rotation by index. The hours need not descend, because no two items share a publishing
 * day.
 */
const HOURS: readonly string[] = ['09:15', '11:40', '13:05', '16:30', '18:20', '20:45'];

/**
 * Takes both index and id: the index picks the pattern of photos and videos, while the id goes
 * into the keys, so that they match the item's own picture key.
 */
function galleryOf(index: number, id: number): Gallery {
  // Portrait photos are every third one, starting at a point that shifts with the index: at index
  // 1 they are the second and fifth, at index 2 the first and fourth.
  const photos = (count: number) =>
    Array.from({ length: count }, (_, k) => ({
      seed: `news-${id}-photo-${k + 1}`,
      portrait: (k + index) % 3 === 2,
    }));
  // The caption repeats the item's title, read from ROWS by index; an index outside the table
  // would give an empty title instead of an error.
  const videos = (count: number) =>
    Array.from({ length: count }, (_, k) => ({
      id: `news-${id}-${k + 1}`,
      caption: `Video ${k + 1}: ${ROWS[index]?.[1] ?? ''}`,
    }));
  // The first item shows one photo and one video (centred strips); the rest follow a four-step pattern.
  if (index === 0) return { photos: photos(1), videos: videos(1) };
  // Index 0 has to return before this switch, since 0 % 4 would land in the default case and leave
  // the gallery empty.
  switch (index % 4) {
    case 1:
      // Index 1 gives 3 + 1 = 4 photos and 2 videos; index 5 gives 3 + 0 = 3 photos and 2 videos;
      // index 9 reaches 7 photos.
      return { photos: photos(3 + (index % 5)), videos: videos(1 + (index % 2)) };
    case 2:
      return { photos: photos(4), videos: [] };
    case 3:
      return { photos: [], videos: videos(2) };
    default:
      return { photos: [], videos: [] };
  }
}

/**
 * Every body has the bold summary and a closing paragraph; the three blocks after them are added
 * independently of each other, so an item can have more than one. Index 4 gets none, index 9 gets
 * the bulleted list and the link, and index 17 the link and the numbered list. Title and summary
 * go into the HTML unescaped, so a row must not contain characters such as an ampersand or angle
 * brackets as plain text.
 */
function bodyOf(index: number, title: string, summary: string): string {
  const parts = [
    `<p><b>${summary}</b></p>`,
    `<p>${title}. La información completa para socios está disponible en la secretaría del club.</p>`,
  ];
  if (index % 3 === 0) {
    parts.push(
      '<ul><li>Lugar: sede Costanera.</li><li>Entrada libre para socios.</li><li>Consultas en secretaría.</li></ul>',
    );
  }
  if (index % 4 === 1) {
    parts.push('<p>Más detalles en <a href="https://riberanorte.example/noticias">la web del club</a>.</p>');
  }
  if (index % 5 === 2)
    parts.push('<ol><li>Inscripción.</li><li>Apto médico.</li><li>Pago de la cuota.</li></ol>');
  // Joined without separators, since each part is a complete HTML block.
  return parts.join('');
}

/** The club's news, newest first, with ids counting down from the newest. */
export function createNews(): NewsItem[] {
  return ROWS.map(([topic, title, shortContent], index) => {
    // With 36 rows the first gets id 36 and the last id 1. A row added at the top leaves the ids
    // of the older items unchanged, although their index, and with it their date, gallery and
    // body, moves by one.
    const id = ROWS.length - index;
    // Every sixth item comes without picture.
    const picture = index % 6 === 5 ? null : `news-${id}`;
    // Dates go back one and a half days per row, rounded down: index 1 is 1 day before the demo's
    // today, index 2 is 3 days and index 3 is 4, so each item is strictly older than the one
    // above. Four publishers, numbers 90 to 93, take turns. The topic's id lists are copied, so
    // changing a returned item does not alter ROWS and the next call still starts fresh.
    return {
      id,
      title,
      shortContent,
      publishDate: dayText(-Math.floor(index * 1.5)),
      publishHour: HOURS[index % HOURS.length] as string,
      picture,
      altImg: picture === null ? '' : title,
      content: bodyOf(index, title, shortContent),
      publisher: personName(90 + (index % 4)),
      categories: [...(topic.categories ?? [])],
      activities: [...(topic.activities ?? [])],
      gallery: galleryOf(index, id),
    };
  });
}

/** The ads that the lists and detail screens carry, one of them without picture. */
export function createAds(): Ad[] {
  // A null seed marks the ad without picture, which still has a link, so code that shows ads must
  // test the seed before using it as a picture key.
  return [
    { seed: 'ad-nautica', link: 'https://riberanorte.example/publicidad/nautica-delta' },
    { seed: 'ad-seguros', link: 'https://riberanorte.example/publicidad/seguros-rio' },
    { seed: null, link: 'https://riberanorte.example/publicidad/auspicie' },
    { seed: 'ad-parrilla', link: 'https://riberanorte.example/publicidad/parrilla-costanera' },
  ];
}
