/** Shared steps of the pages tests: a returning user's app, and what the home and news screens show. */
import { expect, vi } from 'vitest';
import { appComposition } from '../../src/appModules.ts';
import type { AppContext, SubsystemFactory } from '../../src/context.ts';
import type { Favourite } from '../../src/services/persisted.ts';
import type { ScreenName } from '../../src/services/screens.ts';
import { startTestApp, type TestApp, type TestAppOptions } from '../support/app.ts';
import type { Rewrite } from '../support/memoryPorts.ts';
import { stubReducedMotion } from '../support/reducedMotion.ts';
import { screenSelector } from '../support/screens.ts';

export interface PagesAppOptions extends Omit<TestAppOptions, 'subsystems'> {
  favourites?: readonly Favourite[] | string;
  rewrites?: Readonly<Record<string, Rewrite>>;
  /** Runs with the app's context before any screen exists (to change a build setting or a port). */
  before?: (context: AppContext) => void;
}

/** Starts the app for a user whose first run is done, with the given favourites and answer rewrites. */
export function startPagesApp(options: PagesAppOptions = {}): Promise<TestApp> {
  const { favourites, before, stored, ...rest } = options;
  const values: Record<string, string> = { PAGEINITCONFIG15: 'true', ...stored };
  if (favourites !== undefined) {
    values.FAVS15 = typeof favourites === 'string' ? favourites : JSON.stringify(favourites);
  }
  const subsystems: SubsystemFactory[] = [
    ...(before
      ? [
          (context: AppContext) => {
            before(context);
            return [];
          },
        ]
      : []),
  ];
  return startTestApp({
    composition: appComposition,
    ...rest,
    stored: values,
    subsystems,
  });
}

/** The section of a screen. */
export function screenOf(app: TestApp, name: ScreenName): HTMLElement {
  const section = app.root.querySelector<HTMLElement>(screenSelector(name));
  if (!section) throw new Error(`no screen ${name}`);
  return section;
}

/** The scrolled content area of a screen. */
export function contentOf(app: TestApp, name: ScreenName): HTMLElement {
  return app.ui.nav.screen(name).content;
}

/** Scrolls a screen's content to `top` and tells its listeners. */
export function scrollTo(app: TestApp, name: ScreenName, top: number): void {
  const content = contentOf(app, name);
  content.scrollTop = top;
  content.dispatchEvent(new Event('scroll'));
}

/** The texts of every visible news card of a screen, title first. */
export function cardTitles(app: TestApp, name: ScreenName): string[] {
  return [...screenOf(app, name).querySelectorAll('.rn-news-card__title')].map(
    (title) => title.textContent?.trim() ?? '',
  );
}

/** The text of the open alert, or null. */
export function alertText(app: TestApp): string | null {
  const text = app.root.querySelector('.ui-alert .ui-dialog-text');
  return text?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
}

/** Whether the modal loading spinner is up. */
export function spinnerShown(app: TestApp): boolean {
  return app.root.querySelector('.ui-spinner') !== null;
}

/** How often a call was requested. */
export function countOf(app: TestApp, call: string): number {
  return app.calls().filter((name) => name === call).length;
}

/** Taps an element. */
export function tap(element: Element | null | undefined): void {
  if (!(element instanceof HTMLElement)) throw new Error('nothing to tap');
  element.click();
}

/** A text with its blanks folded. */
export const textOf = (element: Element | null | undefined): string =>
  element?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

/** The texts of every element of a screen that `selector` finds. */
export const textsOf = (app: TestApp, name: ScreenName, selector: string): string[] =>
  [...screenOf(app, name).querySelectorAll(selector)].map(textOf);

/** The titles of the galleries a screen shows, in order. */
export const galleryTitles = (app: TestApp, name: ScreenName): string[] =>
  [...screenOf(app, name).querySelectorAll('.rn-gallery__title')].map(textOf);

/** A rewrite of a details answer: replaces fields of its object `field` when the query asks for the id `id`. */
export const detailsWith =
  (field: string) =>
  (id: string, fields: Record<string, unknown>): Rewrite =>
  (answer, query) =>
    query.get('id') === id ? { ...answer, [field]: { ...(answer[field] as object), ...fields } } : answer;

/** Starts the app with the details answer of `call` changed for one id: `fields` replace those of its object `field`. */
export const startWithDetails =
  (call: string, field: string) =>
  (id: string, fields: Record<string, unknown>): Promise<TestApp> =>
    startPagesApp({ rewrites: { [call]: detailsWith(field)(id, fields) } });

/** Opens a screen's share menu, checks its three networks and taps `network`. */
export async function shareTo(
  app: TestApp,
  name: ScreenName,
  network: 'WhatsApp' | 'Facebook' | 'Twitter',
): Promise<void> {
  tap(screenOf(app, name).querySelector('.ui-navbar-right button[aria-label="Compartir"]'));
  const items = [...app.root.querySelectorAll<HTMLElement>('.ui-popover [role="menuitem"]')];
  expect(items.map((item) => item.textContent?.trim())).toEqual(['WhatsApp', 'Facebook', 'Twitter']);
  tap(items.find((item) => item.textContent?.trim() === network));
  await app.settle();
}

/** Checks that a screen shows the connection-error panel, lifts the club server's faults and taps the panel's retry. */
export async function retryFromErrorPanel(app: TestApp, name: ScreenName): Promise<void> {
  const screen = screenOf(app, name);
  expect(screen.textContent).toContain('Error de conexión');
  app.demo.faults.clearAll();
  tap(screen.querySelector('.ui-panel-retry'));
  await app.settle();
}

/**
 * Shares a screen to the three networks in turn, checking that WhatsApp and Facebook, in that order, went
 * through the device's share port: what each was given, and the text of the Twitter page the app opened.
 */
export async function shareToAll(app: TestApp, name: ScreenName) {
  for (const network of ['WhatsApp', 'Facebook', 'Twitter'] as const) await shareTo(app, name, network);
  expect(app.shared.map(({ network }) => network)).toEqual(['whatsapp', 'facebook']);
  return {
    whatsapp: app.shared[0]?.content,
    facebook: app.shared[1]?.content,
    tweet: new URL(app.opened.at(-1) ?? '').searchParams.get('text'),
  };
}

/** Scrolls a screen's content down and leaves it with the back key, as a user does before opening another item. */
export function leaveScrolled(app: TestApp, name: ScreenName): void {
  contentOf(app, name).scrollTop = 600;
  app.pressBack();
}

/** jsdom loads no pictures: a photo reports its size at once, as a loaded one would; animations are off. */
export function stubPictures(): void {
  stubReducedMotion();
  vi.stubGlobal(
    'Image',
    class {
      naturalWidth = 1024;
      naturalHeight = 768;
      decoding = 'auto';
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      set src(_value: string) {
        queueMicrotask(() => this.onload?.());
      }
    },
  );
}

/** A rewrite that answers a paged call from `pages`, its items under `key`: as many pages as given. */
export const pagesOf =
  (key: string) =>
  (pages: readonly (readonly unknown[])[]): Rewrite =>
  (_answer, query) => {
    const pageNumber = Number(query.get('pageNumber'));
    return {
      errorCode: 0,
      serverVersion: 3,
      pageNumber,
      totalPage: pages.length,
      [key]: pages[pageNumber - 1] ?? [],
    };
  };

/**
 * A paged rewrite whose page `failing` is a lost connection until `heal` is called, or, given a `refusal`,
 * that answer (an error code) instead.
 */
export function failingPage(
  pages: Rewrite,
  failing: number,
  refusal?: Record<string, unknown>,
): { rewrite: Rewrite; heal: () => void } {
  let fails = true;
  return {
    rewrite: (answer, query) => {
      if (query.get('pageNumber') === String(failing) && fails) {
        if (refusal) return refusal;
        throw new Error('connection lost');
      }
      return pages(answer, query);
    },
    heal: () => {
      fails = false;
    },
  };
}

export const NEWS = (id: number, title = `Noticia ${id}`, urlImgMin = `https://club.test/n${id}.png`) => ({
  type: 'news',
  id,
  title,
  publishDate: '3/5/2025',
  shortContent: `Resumen ${id}`,
  urlImgMin,
  altImg: `Foto ${id}`,
});
