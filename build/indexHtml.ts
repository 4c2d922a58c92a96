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

/** The icon links of a page that name a scalable (SVG) picture. */
const SCALABLE_ICON_LINK = /<link\b[^>]*\brel="icon"[^>]*\.svg"[^>]*>/g;

/**
 * The page with its scalable icon links replaced by one raster icon at `href` (`size` pixels square): the
 * browser then draws the tab's icon from a small PNG instead of parsing and rendering an SVG document on the
 * main thread while the first screen is being built.
 */
export function withRasterFavicon(html: string, href: string, size: number): string {
  let replaced = false;
  return html.replace(SCALABLE_ICON_LINK, () => {
    if (replaced) return '';
    replaced = true;
    return `<link rel="icon" href="${href}" sizes="${size}x${size}" type="image/png">`;
  });
}
