/** Build-time changes to index.html: the start picture written into the page, and the native build's policy. */

/** The place in index.html that receives the start picture. */
export const START_PICTURE_MARK = '<!-- start picture -->';

const POLICY_META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*(")/;

/**
 * The address that holds the start picture itself: the page's and the start screen's, the same text, so that
 * the browser reads and draws the picture once for both.
 */
export function startPictureAddress(svg: string): string {
  return `data:image/svg+xml,${encodeURIComponent(svg.trim())}`;
}

/** The page with the start picture in place of its mark, as an image whose address holds the picture itself. */
export function inlineStartPicture(html: string, svg: string): string {
  if (!html.includes(START_PICTURE_MARK)) throw new Error('index.html has no start picture mark');
  const source = startPictureAddress(svg);
  return html.replace(
    START_PICTURE_MARK,
    `<img id="start-picture" class="start-picture" src="${source}" alt="" aria-hidden="true" />`,
  );
}

/** The page with its Content-Security-Policy replaced. */
export function withPolicy(html: string, policy: string): string {
  if (!POLICY_META.test(html)) throw new Error('index.html has no Content-Security-Policy meta tag');
  if (policy.includes('"')) throw new Error('a policy cannot hold a double quote');
  return html.replace(POLICY_META, (_, start: string, end: string) => `${start}${policy}${end}`);
}
