/**
 * The grouped entry list mechanism of the club information lists: one call per run, its list kept and
 * built once, shown as built on every later visit. Entries are laid out flat, in year sections (a year
 * shows its title even without entries) or in one card per role; a tap on an entry opens its detail.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { ScreenName } from '../shell/screens.ts';
import { icon } from '../ui/components.ts';
import { summaryText } from '../ui/format.ts';
import type { Ui } from '../ui/types.ts';
import type { AdBanner } from '../webservice/answers/banner.ts';
import type { CallSpec } from '../webservice/call.ts';
import { idValue } from '../webservice/decode.ts';
import type { Texts } from '../webservice/texts.ts';
import type { LoadRequest } from './loader.ts';
import '../styles/groupedList.css';

/** A titled group of entries: a year with its entries, or a role with its members. */
export interface EntryGroup<E> {
  readonly title: string;
  readonly entries: readonly E[];
}

/** How the answer's list is laid out: flat, in year sections, or in one card per role. */
export type Grouping<A, E> =
  | { readonly by: 'none'; readonly entries: (answer: A) => readonly E[] }
  | { readonly by: 'year' | 'role'; readonly groups: (answer: A) => readonly EntryGroup<E>[] };

/** What a grouped list is made of. */
export interface GroupedListOptions<A, E> {
  screen: ScreenName;
  /** The list's call; it takes `idClub` alone. */
  call: CallSpec<A>;
  grouping: Grouping<A, E>;
  /** One entry's template (an `entryCard` for the entries that open a detail). */
  entry: (entry: E) => TemplateResult;
  /** An entry's id, by which its detail screen finds it. */
  entryId?: (entry: E) => unknown;
  /** The answer's ad banner: kept, not shown. */
  banner?: (answer: A) => AdBanner;
  /** Catalogue key of the alert for an empty list. */
  emptyMessageKey: string;
  /** Arriving from this screen scrolls the list to its top; null keeps the scroll position always. */
  scrollTopFrom: ScreenName | null;
}

/** One grouped list screen. */
export interface GroupedList<E> {
  /** The menu entry's action: loads once, then shows the empty-list alert, or builds and opens, or just opens. */
  open(): void;
  /** Requests the list; with its answer kept, runs `open` again. */
  load(): Promise<void>;
  /** The entry of `id` for its detail screen: the first of a flat list; of a year list, the first in the last year holding it. */
  find(id: unknown): E | null;
  /** The loaded flag: an answer was kept (never cleared). */
  readonly loaded: boolean;
  /** The built flag: the screen's content was built (never cleared). */
  readonly built: boolean;
  /** The kept list, as groups (a flat list is one untitled group). */
  readonly groups: readonly EntryGroup<E>[];
  /** The kept banner, or null before an answer. */
  readonly banner: AdBanner | null;
}

/** What the mechanism needs of the app; the app context has all of it. */
export interface GroupedListDeps {
  ui: Ui<ScreenName>;
  catalogue: Texts;
  ws: {
    load<T>(request: LoadRequest<T>): Promise<unknown>;
    showMessage(message: string): Promise<void>;
  };
}

/** The look of an entry that opens a detail: its picture at the left, title and short text. */
export interface EntryCard {
  picture: string;
  alt: string;
  title: string;
  text: string;
  onOpen: () => void;
}

/** The picture's box of an entry card, reserved before it loads. */
const ENTRY_PICTURE = { width: 96, height: 72 };

/** An entry card of a club information list. */
export function entryCard(entry: EntryCard): TemplateResult {
  const picture =
    entry.picture === ''
      ? nothing
      : html`<img class="ui-lazy ws-entry__picture" data-src=${entry.picture} alt=${entry.alt} width=${ENTRY_PICTURE.width} height=${ENTRY_PICTURE.height} decoding="async" />`;
  return html`<button type="button" class="ws-entry" @click=${entry.onOpen}>
    <span class="ws-entry__media">${picture}</span>
    <span class="ws-entry__body">
      <span class="ws-entry__title">${summaryText(entry.title)}</span>
      <span class="ws-entry__text">${summaryText(entry.text)}</span>
    </span>
    ${icon('chevron-right', 'ws-entry__chevron')}
  </button>`;
}

/** Makes a grouped list screen; call once per screen, when the screen module is created. */
export function createGroupedList<A, E>(
  deps: GroupedListDeps,
  options: GroupedListOptions<A, E>,
): GroupedList<E> {
  const { ui, ws, catalogue } = deps;
  const t = (key: string) => catalogue.text(key);
  const screen = ui.nav.screen(options.screen);
  const grouping = options.grouping;

  let groups: readonly EntryGroup<E>[] = [];
  let banner: AdBanner | null = null;
  let loaded = false;
  let built = false;

  function content(): TemplateResult {
    const entries = (group: EntryGroup<E>) =>
      html`<div class="ws-grouped__entries">${group.entries.map(options.entry)}</div>`;
    switch (grouping.by) {
      case 'none':
        return html`<div class="ws-grouped is-flat">${groups.map(entries)}</div>`;
      case 'year':
        return html`<div class="ws-grouped is-year">
          ${groups.map(
            (group) => html`<section class="ws-grouped__group">
              <h2 class="ws-grouped__title">${group.title}</h2>
              ${entries(group)}
            </section>`,
          )}
        </div>`;
      case 'role':
        return html`<div class="ws-grouped is-role">
          ${groups.map(
            (group) => html`<article class="ui-card ws-grouped__card">
              <h2 class="ws-grouped__role">${group.title}</h2>
              ${entries(group)}
            </article>`,
          )}
        </div>`;
    }
  }

  function keep(answer: A): void {
    groups =
      grouping.by === 'none' ? [{ title: '', entries: grouping.entries(answer) }] : grouping.groups(answer);
    if (options.banner) banner = options.banner(answer);
    loaded = true;
  }

  // A year or a role without entries still counts: its title is shown.
  const isEmpty = () =>
    grouping.by === 'none' ? (groups[0]?.entries.length ?? 0) === 0 : groups.length === 0;

  function open(): void {
    if (!loaded) {
      void load();
      return;
    }
    if (isEmpty()) {
      void ws.showMessage(t(options.emptyMessageKey));
      return;
    }
    if (!built) {
      const host = screen.content.ownerDocument.createElement('div');
      render(content(), host);
      screen.content.replaceChildren(host);
      ui.nav.open(options.screen);
      ui.armLazyImages(screen.content);
      built = true;
      return;
    }
    ui.nav.open(options.screen);
  }

  async function load(): Promise<void> {
    await ws.load({
      call: options.call,
      params: [['idClub', t('idClub')]],
      failure: 'alert',
      onAnswer: (answer) => {
        // Loaded once per run: a second answer (a second request under way) changes nothing.
        if (loaded) return;
        keep(answer);
        open();
      },
    });
  }

  ui.nav.on(options.screen, {
    show(previous) {
      if (options.scrollTopFrom !== null && previous === options.scrollTopFrom) screen.content.scrollTop = 0;
    },
  });

  return {
    open,
    load,
    find(id) {
      const key = idValue(id);
      const entryId = options.entryId;
      if (key === null || !entryId) return null;
      const same = (entry: E) => idValue(entryId(entry)) === key;
      let found: E | null = null;
      for (const group of groups) {
        const match = group.entries.find(same);
        if (match === undefined) continue;
        if (grouping.by !== 'year') return match;
        // With an id repeated across years, the last year holding it wins.
        found = match;
      }
      return found;
    },
    get loaded() {
      return loaded;
    },
    get built() {
      return built;
    },
    get groups() {
      return groups;
    },
    get banner() {
      return banner;
    },
  };
}
