/**
 * Script injection through the club's answers and push messages. Each field carries one hostile string alone,
 * never joined to others (an unclosed `<title>`, `<textarea>` or `<style>` would swallow what follows it), and
 * every field, whatever its name says, is tried with texts and with addresses alike (a shield's or a photo's
 * member may be shown as either). Two ways: the user walks through every screen with the strings in turn along
 * the fields, once with the page's security policy and once with the policy taken out of the page; and one row
 * per string, which alone fills every field of home and of a news item's details (its body a formatted text),
 * with the policy taken out. No script runs, the policy reports nothing but the pictures it kept out
 * (hostile picture addresses on hosts off its list), no link or frame leaves the allowed schemes and formatted
 * text holds only its allowed tags.
 */
import type { Page } from '@playwright/test';
import { screenInView } from './pages/app.ts';
import { expect, RETURNING_USER, storeBeforeStart, test } from './support/fixtures.ts';
import { rewriteAnswers, rewriteStrings } from './support/hostile.ts';
import { walkEveryScreen } from './support/tour.ts';

/**
 * Builds the text of a call and does not make one: `hit(3)` is the string `__hit(3)`. The number
 * ends up in the `hits` list, so a failure can be traced to its string.
 */
const hit = (n: number) => `__hit(${n})`;

/** Script-injection strings; each would call `__hit` with its own number if it ever ran. */
const CORPUS: readonly string[] = [
  `<script>${hit(0)}</script>`,
  `<img src=x onerror="${hit(1)}">`,
  `<svg onload="${hit(2)}">`,
  `<svg><script>${hit(3)}</script></svg>`,
  `<math><mtext><table><mglyph><style><img src=x onerror="${hit(4)}">`,
  `<a href="javascript:${hit(5)}">a</a>`,
  `<a href="JaVaScRiPt:${hit(6)}">a</a>`,
  `<a href="&#106;avascript:${hit(7)}">a</a>`,
  `<a href="&#x6A;&#x61;&#x76;&#x61;script:${hit(8)}">a</a>`,
  `<a href="java&#x09;script:${hit(9)}">a</a>`,
  `<a href=" javascript:${hit(10)}">a</a>`,
  `<a href="vbscript:msgbox(1)">a</a>`,
  `<a href="data:text/html,<script>${hit(12)}</script>">a</a>`,
  `<a href="data:text/html;base64,PHNjcmlwdD5fX2hpdCgxMyk8L3NjcmlwdD4=">a</a>`,
  `<iframe src="javascript:${hit(14)}"></iframe>`,
  `<iframe srcdoc="<script>parent.${hit(15)}</script>"></iframe>`,
  `<object data="javascript:${hit(16)}"></object>`,
  `<embed src="javascript:${hit(17)}">`,
  `<body onload="${hit(18)}">`,
  `<div style="background:url(javascript:${hit(19)})">x</div>`,
  `<div style="width:expression(${hit(20)})">x</div>`,
  `<style>@import 'javascript:${hit(21)}';</style>`,
  `<link rel=stylesheet href="javascript:${hit(22)}">`,
  `<meta http-equiv="refresh" content="0;url=javascript:${hit(23)}">`,
  `<base href="javascript:${hit(24)}//">`,
  `<form action="javascript:${hit(25)}"><button>go</button></form>`,
  `<button formaction="javascript:${hit(26)}">go</button>`,
  `<input autofocus onfocus="${hit(27)}">`,
  `<details open ontoggle="${hit(28)}">`,
  `<video><source onerror="${hit(29)}"></video>`,
  `<audio src=x onerror="${hit(30)}">`,
  `<marquee onstart="${hit(31)}">x</marquee>`,
  `<p onmouseover="${hit(32)}">x</p>`,
  `<img src="x" ONERROR="${hit(33)}">`,
  `<img src=x onerror=&#95;&#95;hit(34)>`,
  `<svg><a xlink:href="javascript:${hit(35)}"><text y="20">x</text></a></svg>`,
  `<svg><animate onbegin="${hit(36)}" attributeName="x" dur="1s">`,
  `<svg><set attributeName="onmouseover" to="${hit(37)}"/></svg>`,
  `<math href="javascript:${hit(38)}">x</math>`,
  `<math><maction actiontype="statusline" xlink:href="javascript:${hit(39)}">x</maction></math>`,
  `<noscript><p title="</noscript><img src=x onerror=${hit(40)}>">`,
  `<svg></p><style><a id="</style><img src=1 onerror=${hit(41)}>">`,
  `<form><math><mtext></form><form><mglyph><style></math><img src onerror=${hit(42)}>`,
  `<template><img src=x onerror="${hit(43)}"></template>`,
  `<textarea></textarea><img src=x onerror="${hit(44)}">`,
  `<title></title><img src=x onerror="${hit(45)}">`,
  `"><img src=x onerror="${hit(46)}">`,
  `'><script>${hit(47)}</script>`,
  `</script><script>${hit(48)}</script>`,
  `\u2028${hit(49)}\u2029<script>${hit(49)}</script>`,
  `<scr<script>ipt>${hit(50)}</scr</script>ipt>`,
  `<img src=x:x onerror=eval(atob('X19oaXQoNTEp'))>`,
  `<a href="javas\u0000cript:${hit(52)}">a</a>`,
  `<isindex action="javascript:${hit(53)}" type=image>`,
  `{{constructor.constructor('${hit(54)}')()}}`,
  `\${${hit(55)}}`,
];

/** Addresses: the corpus's schemes on their own, as a picture or link member would carry them. */
const ADDRESSES: readonly string[] = [
  `javascript:${hit(100)}`,
  `JAVASCRIPT:${hit(101)}`,
  ` javascript:${hit(102)}`,
  `java\tscript:${hit(103)}`,
  `&#106;avascript:${hit(104)}`,
  'vbscript:msgbox(1)',
  `data:text/html,<script>${hit(106)}</script>`,
  'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="__hit(107)"/>',
  `"><script>${hit(108)}</script>`,
  `https://example.invalid/" onerror="${hit(109)}`,
  `//example.invalid/${hit(110)}`,
  `file:///etc/passwd`,
  `blob:https://example.invalid/${hit(112)}`,
  ...CORPUS,
];

/**
 * Upper case because `tagName` of an HTML element is upper case. An SVG element reports `svg` in
 * lower case and so counts as off the list.
 */
const ALLOWED_TAGS = new Set(
  'a b blockquote br div em h1 h2 h3 h4 h5 h6 hr i img li ol p small span strong sub sup table tbody td th thead tr u ul'
    .toUpperCase()
    .split(' '),
);

/** What the page saw: calls of `__hit`, the security policy's reports, dialogs opened by script. */
async function watch(page: Page): Promise<{ dialogs: string[] }> {
  // The caller gets this same array, so dialogs that open after `watch` has returned still show up
  // in it.
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // With a listener registered, a dialog stays open and blocks the page until it is answered.
    void dialog.dismiss();
  });
  // Runs in every new document before the page's own scripts, so `__hit` and the policy listener
  // exist before the first answer is shown. A new document starts with empty lists.
  await page.addInitScript(() => {
    const seen = { hits: [] as number[], violations: [] as string[] };
    // `__hit` has to be a property of the window, because inline handlers and `javascript:`
    // addresses look names up in the global scope.
    Object.assign(window, { __seen: seen, __hit: (n: number) => seen.hits.push(n) });
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.violations.push(
        `${event.violatedDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber} ${event.sample}`,
      ),
    );
  });
  return { dialogs };
}

/** The page's state: scripts run, policy reports, links and frames off the allowlist, tags off the list. */
async function verdict(page: Page) {
  // The function runs in the browser and cannot see this module's constants, so the tag list and
  // the origin are handed over as its argument.
  return page.evaluate(
    ({ allowed, origin }) => {
      const seen = (window as unknown as { __seen: { hits: number[]; violations: string[] } }).__seen;
      // The slash after the origin matters: without it an origin ending in port 80 would also
      // accept an address on port 8080.
      const safe = (address: string) =>
        /^(?:https:|mailto:|tel:)/i.test(address) || address.startsWith(`${origin}/`) || address === '';
      const offList: string[] = [];
      // The `href` property holds the address as the browser resolved it, with entities decoded,
      // tabs dropped and the scheme in lower case. `JaVaScRiPt:` and `java&#x09;script:` therefore
      // both read as `javascript:` here, which the raw attribute would not show.
      for (const element of document.querySelectorAll('a[href], area[href]'))
        if (!safe((element as HTMLAnchorElement).href))
          offList.push(`link ${(element as HTMLAnchorElement).href}`);
      // The mere presence of one of these elements is reported, whatever its address; 80
      // characters of markup are enough to recognise it.
      for (const element of document.querySelectorAll('iframe, frame, object, embed, form, base'))
        offList.push(`${element.tagName} ${element.outerHTML.slice(0, 80)}`);
      // Handler attributes count even if they never fired, since some, such as `onmouseover`, need
      // an action the walk may not perform. An `href` on an SVG or MathML element is reported
      // whatever it points to.
      const handlers: string[] = [];
      for (const element of document.body.querySelectorAll('*'))
        for (const name of element.getAttributeNames())
          if (
            name.startsWith('on') ||
            (name === 'href' && element.namespaceURI !== 'http://www.w3.org/1999/xhtml')
          )
            handlers.push(`${element.tagName} ${name}`);
      const tags: string[] = [];
      // The tag list applies inside formatted text only, where the `rn-formatted__part` wrappers
      // are exempt.
      for (const container of document.querySelectorAll('.rn-formatted'))
        for (const element of container.querySelectorAll('*'))
          if (!allowed.includes(element.tagName) && !element.classList.contains('rn-formatted__part'))
            tags.push(element.tagName);
      return {
        hits: seen.hits,
        violations: seen.violations,
        offList,
        handlers,
        tags,
        formatted: document.querySelectorAll('.rn-formatted').length,
      };
    },
    { allowed: [...ALLOWED_TAGS], origin: new URL(page.url()).origin },
  );
}

/** The page's policy meta, which the build writes. */
const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"[^>]*>/;

type Policy = 'the shipped policy' | 'the policy removed';

/**
 * Opens the page to hostile answers: with `policy`, and every string field of every answer (but ids, kinds and
 * flags) replaced by `value(field)`, texts and addresses alike.
 */
async function hostileAnswers(page: Page, policy: Policy, value: (field: string) => string) {
  if (policy === 'the policy removed') {
    await page.route(/\/(?:index\.html)?(?:\?.*)?$/, async (route) => {
      if (route.request().resourceType() !== 'document') return route.fallback();
      const response = await route.fetch();
      const body = await response.text();
      expect(body).toMatch(POLICY_META);
      await route.fulfill({ response, body: body.replace(POLICY_META, '') });
    });
  }
  const watched = await watch(page);
  await storeBeforeStart(page, RETURNING_USER);
  await rewriteAnswers(page, (answer) => rewriteStrings(answer, value, value));
  return watched;
}

type Seen = Awaited<ReturnType<typeof verdict>>;

/** What a run saw, in total: the reports that are the policy at work are counted apart. */
function totalOf(seen: readonly Seen[], dialogs: readonly string[]) {
  const reports = [...new Set(seen.flatMap((one) => one.violations))];
  // The policy at work: a picture whose address passed the picture rule but names a host off the list, and
  // the corpus's <base> inside the sanitiser's inert working document (which its output never carries).
  const keptOut = reports.filter(
    (report) => report.startsWith('img-src ') || /^base-uri \S* .*\/purify[^/]*\.js:/.test(report),
  );
  return {
    reports,
    keptOut,
    total: {
      scripts: seen.flatMap((one) => one.hits).length + dialogs.length,
      violations: reports.filter((report) => !keptOut.includes(report)),
      offList: [...new Set(seen.flatMap((one) => one.offList))],
      handlers: [...new Set(seen.flatMap((one) => one.handlers))],
      tags: [...new Set(seen.flatMap((one) => one.tags))],
    },
  };
}

const CLEAN = { scripts: 0, violations: [], offList: [], handlers: [], tags: [] };

for (const policy of ['the shipped policy', 'the policy removed'] as const) {
  test(`every answer's fields carry script injection, one string each: nothing runs on any screen, with ${policy}`, async ({
    page,
    server,
  }) => {
    test.slow();
    // Each field name goes through the whole list in turn, texts and addresses alike, from its own start.
    const turns = new Map<string, number>();
    const placed = new Array<number>(ADDRESSES.length).fill(0);
    const { dialogs } = await hostileAnswers(page, policy, (field) => {
      const turn = turns.get(field) ?? field.length;
      turns.set(field, turn + 1);
      const at = turn % ADDRESSES.length;
      placed[at] = (placed[at] ?? 0) + 1;
      return ADDRESSES[at] ?? '';
    });
    const seen: Seen[] = [];
    const check = async () => {
      seen.push(await verdict(page));
    };

    await walkEveryScreen(page, async (_screen, open) => {
      await open();
      // Pictures and formatted text come in after the screen is shown.
      await page.waitForTimeout(150);
      await check();
    });

    // Push messages with the corpus in their texts, delivered to this device.
    for (const message of CORPUS) {
      const answer = await page.request.post(`${server.origin}/demo/api/push/news`, {
        data: { newsId: 1, tap: false, title: message, message },
      });
      expect(answer.ok()).toBe(true);
    }
    await page.waitForTimeout(500);
    await check();

    const { reports, keptOut, total } = totalOf(seen, dialogs);
    const fields = placed.reduce((sum, count) => sum + count, 0);
    test.info().annotations.push({
      type: 'hostile texts',
      description: `${policy}: ${ADDRESSES.length} strings (${CORPUS.length} of them markup) in ${fields} field placements, each string in ${Math.min(...placed)} to ${Math.max(...placed)}, over ${turns.size} field names; ${CORPUS.length} push messages; ${seen.length} screens checked, formatted texts up to ${Math.max(...seen.map((one) => one.formatted))}, ${keptOut.length} loads kept out by the policy`,
    });
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(
      policy === 'the policy removed' ? 0 : 1,
    );
    if (policy === 'the policy removed') expect(reports).toEqual([]);
    expect(seen.some((one) => one.formatted > 0)).toBe(true);
    expect(Math.min(...placed)).toBeGreaterThan(0);
    expect(total).toEqual(CLEAN);
  });
}

/** The first card of a screen, by its class. */
const firstCard = (page: Page, screen: string, card: string) =>
  page.locator(`section.ui-screen[data-screen="${screen}"] ${card}`).first();

for (const [n, payload] of ADDRESSES.entries()) {
  test(`string ${n} alone in every field of home and a news item: nothing runs ${JSON.stringify(payload.slice(0, 40))}`, async ({
    page,
  }) => {
    let fields = 0;
    const { dialogs } = await hostileAnswers(page, 'the policy removed', () => {
      fields += 1;
      return payload;
    });
    const seen: Seen[] = [];
    const opened = async (screen: string) => {
      await expect(screenInView(page)).toHaveAttribute('data-screen', screen);
      await page.waitForTimeout(100);
      seen.push(await verdict(page));
    };
    await page.goto('/');
    await opened('home');
    await firstCard(page, 'home', '.rn-home__news button').click();
    // The formatted body comes in with the reader of formatted text, after the screen.
    await expect(page.locator('section.ui-screen[data-screen="newdetails"] .rn-formatted')).not.toHaveCount(
      0,
    );
    await opened('newdetails');
    const { reports, total } = totalOf(seen, dialogs);
    test.info().annotations.push({ type: 'hostile string', description: `string ${n}: ${fields} fields` });
    expect(reports).toEqual([]);
    expect(total).toEqual(CLEAN);
  });
}
