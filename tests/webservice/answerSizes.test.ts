/*
 * Starts the pages app with server answers rewritten to be far too long, and checks that the
 * screens show a bounded part of them. A rewrite changes the answer in place and returns it, so
 * the rest stays as the server made it. The expected bounds come from the decoder's own constants
 * and follow them when they change.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONGEST, LONGEST_LIST } from '../../src/webservice/decode.ts';
import { loadSubsystemCode, openAbout, tapEntry } from '../screens/about/support.ts';
import { screenOf, startPagesApp, stubPictures, tap } from '../screens/support.ts';

beforeAll(loadSubsystemCode);
beforeEach(stubPictures);
afterEach(() => vi.unstubAllGlobals());

/** Far more news rows than a page of any club server holds, after the page's own. */
const growNews = (news: unknown): unknown[] => {
  // A value that is no array counts as no rows, so the 2,000 extra rows are added in any case.
  const rows = Array.isArray(news) ? news : [];
  return [
    ...rows,
    ...Array.from({ length: 2_000 }, (_, index) => ({
      type: 'news',
      id: 100_000 + index,
      title: `Noticia ${index}`,
      publishDate: '01/01/2026',
      shortContent: '',
      urlImgMin: '',
      altImg: '',
    })),
  ];
};

describe('answers longer than any club server sends', () => {
  it('home builds the first rows of 2,000 latest news, and the first opens its item', async () => {
    const app = await startPagesApp({
      rewrites: {
        getHome: (answer) => {
          const home = answer.home as { arrayHomeNews: { news: unknown } };
          home.arrayHomeNews.news = growNews(home.arrayHomeNews.news);
          return answer;
        },
      },
    });
    const cards = screenOf(app, 'home').querySelectorAll('.rn-home__news .rn-news-card');
    expect(screenOf(app, 'home').querySelectorAll('.rn-home__news .paged-list__page > *')).toHaveLength(
      LONGEST_LIST,
    );
    tap(cards[0]);
    await app.settle();
    expect(app.screen()).toBe('newdetails');
  });

  it("the board shows a member text of 1 MB up to a summary's length, marked as cut", async () => {
    // The sentence has 41 characters, which makes 1,025,000 in all. Its words are short, so no
    // break marks are put into them and the expected text is a plain slice.
    const text = 'la asamblea de socios aprobó las cuentas '.repeat(25_000);
    const app = await startPagesApp({
      rewrites: {
        getManagers: (answer) => {
          const [role] = answer.managersRole as Array<{ managers: Array<Record<string, unknown>> }>;
          const [member] = role?.managers ?? [];
          // Without a first member nothing is rewritten, and the comparison at the end then fails
          // instead of passing on ordinary text.
          if (member) member.desc = text;
          return answer;
        },
      },
    });
    await openAbout(app);
    await tapEntry(app, 'Comisión Directiva');
    const shown = screenOf(app, 'managers').querySelector('.rn-member__desc')?.textContent ?? '';
    expect(shown).toBe(`${text.slice(0, LONGEST.summary)}…`);
  });
});
