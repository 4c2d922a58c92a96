/** What the push tests share: push parameters in the club server's double encoding. */

/** The `wsParams` text of a target: a JSON text whose `params` is a JSON text holding `id`. */
export const pushParams = (id: unknown): string =>
  JSON.stringify({ name: 'getNewDetails', params: JSON.stringify({ id, idClub: 15 }) });
