/** The demo video player: a self-contained page whose CSS animation stands in for a video, fit for a sandboxed iframe. */

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for HTML content and attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char] ?? char);
}

/** The player page's own policy: nothing is loaded from anywhere, nothing runs. */
export const VIDEO_PAGE_CSP =
  "default-src 'none'; style-src 'unsafe-inline'; img-src data:; base-uri 'none'; form-action 'none'";

/** The player page for a video id. */
export function videoPage(id: string): Response {
  const caption = escapeHtml(id);
  const html = `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Video ${caption}</title>
<style>
  html, body { margin: 0; height: 100%; background: #000; color: #fff; font: 14px system-ui, sans-serif; }
  .screen { position: relative; height: 100%; overflow: hidden;
    background: linear-gradient(120deg, #0b3d91, #1b8a5a, #d9a21b, #0b3d91); background-size: 400% 400%;
    animation: pan 8s linear infinite; }
  .ball { position: absolute; top: 50%; left: 0; width: 12vmin; height: 12vmin; margin-top: -6vmin;
    border-radius: 50%; background: radial-gradient(circle at 35% 35%, #fff, #bbb);
    animation: roll 3s ease-in-out infinite alternate; }
  .bar { position: absolute; left: 0; bottom: 0; height: 4px; background: #e53935; animation: play 8s linear infinite; }
  .caption { position: absolute; left: 0; right: 0; bottom: 12px; text-align: center; text-shadow: 0 1px 3px #000; }
  @keyframes pan { to { background-position: 400% 0; } }
  @keyframes roll { to { left: calc(100% - 12vmin); transform: rotate(720deg); } }
  @keyframes play { from { width: 0; } to { width: 100%; } }
  @media (prefers-reduced-motion: reduce) { .screen, .ball, .bar { animation: none; } }
</style>
</head>
<body>
<div class="screen" role="img" aria-label="Video ${caption}">
  <div class="ball"></div>
  <p class="caption">Video ${caption}</p>
  <div class="bar"></div>
</div>
</body>
</html>`;
  return new Response(html, {
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Security-Policy': VIDEO_PAGE_CSP,
      'Cache-Control': 'public, max-age=3600',
      'Referrer-Policy': 'no-referrer',
    },
  });
}
