/** The addresses that answers carry: pictures and player pages under the request's origin, and the club's web. */

/** The club's public web site, where shares and ads point. */
export const CLUB_WEB = 'https://riberanorte.example';

/** Picture sizes in use, width x height. */
export type PictureSize =
  '640x360' | '200x120' | '96x96' | '400x300' | '1024x768' | '768x1024' | '640x80' | '640x200' | '200x200';

/** Makes complete addresses under one origin. */
export interface Links {
  /** A picture by seed, or the empty text for a missing picture (`null`). */
  picture(size: PictureSize, seed: string | null): string;
  /** The player page of a video. */
  video(id: string): string;
}

/** Address builder for one request's origin. */
export function linksFor(origin: string): Links {
  return {
    picture: (size, seed) => (seed === null ? '' : `${origin}/demo/img/${size}/${seed}.png`),
    video: (id) => `${origin}/demo/video/${id}`,
  };
}

/** Escapes a text for use inside formatted (HTML) text. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}
