/** Each error code of a club server answer with the alerts it shows and the screens it opens (matched only when it is a number: a code sent as text takes the generic message). */
export const ERROR_CODE_CASES: ReadonlyArray<readonly [number | string, string[], string[]]> = [
  [1001, [], ['unsupported']],
  [1100, [], ['unsupported']],
  [1005, ['La Noticia solicitada no ha sido encontrada.'], []],
  [1002, ['El Deporte solicitado no ha sido encontrado.'], []],
  [1003, ['El Deporte solicitado no ha sido encontrado.'], []],
  [1004, ['La Actividad solicitada no ha sido encontrada.'], []],
  [1006, ['El Evento solicitado no ha sido encontrado.'], []],
  [1020, ['El Torneo solicitado no ha sido encontrado.'], []],
  [1021, ['El Partido solicitado no ha sido encontrado.'], []],
  [1999, ['La solicitud no se ha completado con éxito. Intente nuevamente.'], []],
  ['1005', ['La solicitud no se ha completado con éxito. Intente nuevamente.'], []],
  ['1001', ['La solicitud no se ha completado con éxito. Intente nuevamente.'], []],
  ['1100', ['La solicitud no se ha completado con éxito. Intente nuevamente.'], []],
  [' 1100 ', ['La solicitud no se ha completado con éxito. Intente nuevamente.'], []],
  ['1001a', ['La solicitud no se ha completado con éxito. Intente nuevamente.'], []],
];
