/*
 * Supplies the demo club's admin page as a fixed HTML text, together with its content policy and
 * its script, which is read from disk. The page holds no logic: `admin.js` finds the forms by id
 * and their inputs by name, so a name changed here must change there too. The script tag stands at
 * the end of the body because the script attaches its handlers as soon as it runs. The limits on
 * the inputs, such as 120000 for the delay and 400 to 599 for the HTTP status, repeat those in
 * `bodies.ts` and should move with them.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** The admin page's policy: its one script comes from the same origin, it talks only to its own origin. */
export const ADMIN_PAGE_CSP =
  "default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; connect-src 'self'; img-src 'self' data:; " +
  "base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

/** The script of the admin page, served as `/demo/admin.js`. */
export function adminScript(): string {
  // Resolved against this module's own URL, so the script is found beside it whatever the working
  // directory is. That works only while the module itself is loaded from a `file:` URL.
  const here = new URL('./admin.js', import.meta.url);
  // When the module's URL has another scheme, `readFileSync` cannot open it, so the path is taken
  // from the working directory, which must then be the project's root. The file is read anew on
  // each call: an edit shows at the next one, and a missing file throws.
  return readFileSync(here.protocol === 'file:' ? here : resolve('server/admin/admin.js'), 'utf8');
}

/**
 * Inputs shared by the two push forms; `kind` changes only the id's label and the suggested
 * message. The id input is called `id` in both, and `pushBody` in `admin.js` sends it as `newsId`
 * or `matchId`. The title's tick box starts ticked, so a title goes out unless the user clears it.
 * As a `const`, this must stay above `ADMIN_PAGE`, which calls it while the module loads.
 */
const PUSH_FIELDS = (kind: 'news' | 'match') => `
    <label>${kind === 'news' ? 'News id' : 'Match id'} <input name="id" type="number" min="1" required></label>
    <label>Message <input name="message" required value="${kind === 'news' ? 'Nueva noticia del club' : 'Gol de Ribera Norte'}"></label>
    <label><input name="withTitle" type="checkbox" checked> With title</label>
    <label>Title <input name="title" value="Ribera Norte"></label>
    <label><input name="tap" type="checkbox"> Tapped by the user</label>
    <label>Only token <input name="token" placeholder="every registered client"></label>`;

/** The admin page: forms for pushes, the live match and faults, and the state view. */
export const ADMIN_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Demo club admin · Ribera Norte</title>
<link rel="icon" href="data:,">
<style>
  :root { color-scheme: light dark; font: 15px/1.4 system-ui, sans-serif; }
  body { margin: 0 auto; max-width: 1100px; padding: 16px; }
  h1 { font-size: 1.4rem; margin: 0 0 12px; }
  main { display: grid; grid-template-columns: repeat(auto-fit, minmax(320px, 1fr)); gap: 16px; }
  section { border: 1px solid #8884; border-radius: 8px; padding: 12px; }
  h2 { font-size: 1.05rem; margin: 0 0 8px; }
  form { display: grid; gap: 6px; }
  label { display: flex; gap: 6px; align-items: center; flex-wrap: wrap; }
  input:not([type=checkbox]), select { flex: 1; min-width: 8em; padding: 3px 6px; }
  fieldset { border: 1px solid #8884; border-radius: 6px; display: grid; gap: 6px; }
  .buttons { display: flex; gap: 8px; flex-wrap: wrap; }
  button { padding: 4px 12px; cursor: pointer; }
  pre { background: #8881; padding: 8px; border-radius: 6px; overflow: auto; max-height: 420px; margin: 0; font-size: 12px; }
  .wide { grid-column: 1 / -1; }
</style>
</head>
<body>
<h1>Demo club admin · Ribera Norte</h1>
<main>
  <section>
    <h2>News push</h2>
    <form id="news">${PUSH_FIELDS('news')}
      <div class="buttons"><button>Send news push</button></div>
    </form>
  </section>
  <section>
    <h2>Match push</h2>
    <form id="match">${PUSH_FIELDS('match')}
      <div class="buttons"><button>Send match push</button></div>
    </form>
  </section>
  <section>
    <h2>Live match</h2>
    <form id="live">
      <label>Local score <input name="localScore" size="4"></label>
      <label>Visitor score <input name="visitorScore" size="4"></label>
      <label>Clock <input name="clock" placeholder="67'"></label>
      <fieldset>
        <legend>Incident</legend>
        <label>Minute <input name="minute" placeholder="67'"></label>
        <label>Team <select name="team"><option value="local">local</option><option value="visitor">visitor</option></select></label>
        <label>Text <input name="text" placeholder="Gol de ..."></label>
      </fieldset>
      <label><input name="end" type="checkbox"> End the match</label>
      <label><input name="push" type="checkbox" checked> Tell the devices (a live-match push, not tapped)</label>
      <div class="buttons"><button>Advance live match</button></div>
    </form>
  </section>
  <section>
    <h2>Faults</h2>
    <form id="faults">
      <label>Call <input name="call" list="calls" value="*" required></label>
      <datalist id="calls"></datalist>
      <label>Delay (ms) <input name="delay" type="number" min="0" max="120000"></label>
      <label><input name="noAnswer" type="checkbox"> No answer</label>
      <label><input name="brokenBody" type="checkbox"> Broken body</label>
      <label>Error code <input name="errorCode"></label>
      <label><input name="errorCodeAsText" type="checkbox"> send the error code as text</label>
      <label>Server version <input name="serverVersion"></label>
      <label><input name="serverVersionAsText" type="checkbox"> send the server version as text</label>
      <label>HTTP status <input name="httpStatus" type="number" min="400" max="599"></label>
      <div class="buttons">
        <button name="action" value="set">Set faults</button>
        <button name="action" value="clear" formnovalidate>Clear this call</button>
        <button name="action" value="clearAll" formnovalidate>Clear all</button>
      </div>
    </form>
  </section>
  <section class="wide">
    <h2>Last result</h2>
    <pre id="result" aria-live="polite">—</pre>
  </section>
  <section class="wide">
    <h2>State <button id="refresh" type="button">Refresh</button></h2>
    <pre id="state">—</pre>
  </section>
</main>
<script src="/demo/admin.js"></script>
</body>
</html>`;
