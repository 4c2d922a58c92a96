/** Names of people for the seeded data, picked by index so that every run gives the same ones. */

const FIRST: readonly string[] = [
  'Martín',
  'Lucía',
  'Sebastián',
  'Valentina',
  'Diego',
  'Camila',
  'Facundo',
  'Florencia',
  'Julián',
  'Agustina',
  'Nicolás',
  'Sofía',
  'Matías',
  'Carolina',
  'Gonzalo',
  'Paula',
  'Ignacio',
  'Micaela',
  'Tomás',
  'Romina',
];
const LAST: readonly string[] = [
  'Fernández',
  'Gómez',
  'Rodríguez',
  'López',
  'Martínez',
  'Díaz',
  'Pereyra',
  'Sosa',
  'Romero',
  'Álvarez',
  'Benítez',
  'Acosta',
  'Medina',
  'Herrera',
  'Suárez',
  'Giménez',
  'Castro',
  'Ruiz',
  'Aguirre',
  'Ledesma',
];

/** A full name for index `n`. */
export function personName(n: number): string {
  return `${FIRST[n % FIRST.length]} ${LAST[(n * 7 + 3) % LAST.length]}`;
}

/** A club phone number for index `n`. */
export function phoneNumber(n: number): string {
  return `+54 11 4701-${String(2100 + n * 37).padStart(4, '0')}`;
}

/** A club mail address for a person's name. */
export function mailOf(name: string): string {
  const plain = name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .split(' ');
  return `${plain[0]?.[0] ?? 'x'}${plain[1] ?? 'club'}@riberanorte.example`;
}
