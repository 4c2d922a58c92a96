/**
 * The kept-answer mechanism of the list screens that load once per run (sports, activities, the club
 * information lists, contact): one call, its answer kept for the run. When it is asked for is an option:
 * at the screen's load event, built into the screen with the connection-error panel until an answer came;
 * or by `open()` from a menu entry, built once and opened, a failure told by an alert. What is kept is a
 * flat list, titled groups (a year shows its title even without entries, a role is a card) or one item.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { Catalogue } from '../services/catalogue.ts';
import type { ScreenName } from '../services/screens.ts';
import { type AdBanner, idValue } from '../services/values.ts';
import { icon, lazyImage } from '../ui/components.ts';
import { summaryText } from '../ui/format.ts';
import type { Ui } from '../ui/types.ts';
import type { ClubCall } from '../webservice/call.ts';
import type { ScreenKit } from './index.ts';
import type { AnswerOrigin, FailurePresentation } from './loader.ts';
import '../styles/keptAnswer.css';

/** A titled group of entries: a year with its entries, or a role with its members. */
export interface EntryGroup<E> {
  readonly title: string;
  readonly entries: readonly E[];
}

/** What is kept of an answer and how it is laid out. */
export type KeptShape<A, E> =
  /** A flat list; `list` lays out its entries (in the club lists' frame, one `entry` each, unless given). */
  | {
      readonly by: 'none';
      readonly entries: (answer: A) => readonly E[];
      readonly list?: (entries: readonly E[]) => TemplateResult;
    }
  /** Titled groups: year sections or one card per role. */
  | { readonly by: 'year' | 'role'; readonly groups: (answer: A) => readonly EntryGroup<E>[] }
  /** One item, or none. */
  | { readonly by: 'single'; readonly item: (answer: A) => E | null };

/** When the answer is asked for, and how a failure and an empty answer show. */
export type KeptWhen =
  /**
   * At the screen's load event, built into `host`: the connection-error panel until an answer came (its
   * tap asks again), the text `emptyKey` for an empty answer; after an error code `host` stays empty.
   */
  | { readonly at: 'screenLoad'; readonly host: HTMLElement }
  /**
   * By `open()` (a menu entry): the alert on failure, the alert `emptyKey` for an empty answer, else the
   * content built once and opened. Arriving from `scrollTopFrom` scrolls to the top; null keeps the scroll.
   */
  | { readonly at: 'open'; readonly scrollTopFrom: ScreenName | null };

/** What a kept answer is made of. */
export interface KeptAnswerOptions<A, E> {
  screen: ScreenName;
  /** The call; it takes `idClub` alone. */
  call: ClubCall<A>;
  shape: KeptShape<A, E>;
  when: KeptWhen;
  /** One entry's template (an `entryCard` for the entries that open a detail). */
  entry: (entry: E) => TemplateResult;
  /** An entry's id, by which its detail screen finds it. */
  entryId?: (entry: E) => unknown;
  /** The answer's ad banner: kept, not shown. */
  banner?: (answer: A) => AdBanner;
  /** Catalogue key of the text (`screenLoad`) or the alert (`open`) of an empty answer. */
  emptyKey: string;
}

/** One kept-answer screen. */
export interface KeptAnswer<E> {
  /** The menu entry's action: loads once, then shows the empty alert, or builds and opens, or just opens. */
  open(): void;
  /** Requests the answer; with it kept, builds the screen (`screenLoad`) or runs `open` again (`open`). */
  load(): Promise<void>;
  /** Builds the screen's content from what is kept (`screenLoad`). */
  build(): void;
  /** The entry of `id` for its detail screen: the first of a flat list; of a year list, the first in the last year holding it. */
  find(id: unknown): E | null;
  /** The loaded flag: an answer was kept (never cleared). */
  readonly loaded: boolean;
  /** The built flag of `open`: the screen's content was built (never cleared). */
  readonly built: boolean;
  /** What is kept, as groups (a flat list or a single item is one untitled group). */
  readonly groups: readonly EntryGroup<E>[];
  /** The kept entries of every group, in order; empty before an answer. */
  readonly items: readonly E[];
  /** The kept banner, or null before an answer. */
  readonly banner: AdBanner | null;
}

/** What the mechanism needs of the app; the app context has all of it. */
export interface KeptAnswerDeps {
  ui: Ui<ScreenName>;
  catalogue: Catalogue;
  kit: Pick<ScreenKit, 'load' | 'showMessage' | 'renderConnectionErrorPanel'>;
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
    entry.picture === '' ? nothing : lazyImage(entry.picture, entry.alt, ENTRY_PICTURE, 'kit-entry__picture');
  return html`<button type="button" class="kit-entry" @click=${entry.onOpen}>
    <span class="kit-entry__media">${picture}</span>
    <span class="kit-entry__body">
      <span class="kit-entry__title">${summaryText(entry.title)}</span>
      <span class="kit-entry__text">${summaryText(entry.text)}</span>
    </span>
    ${icon('chevron-right', 'kit-entry__chevron')}
  </button>`;
}

/** Makes a kept-answer screen; call once per screen, when the screen module is created. */
export function createKeptAnswer<A, E>(
  deps: KeptAnswerDeps,
  options: KeptAnswerOptions<A, E>,
): KeptAnswer<E> {
  const { ui, kit, catalogue } = deps;
  const t = (key: string) => catalogue.text(key);
  const screen = ui.nav.screen(options.screen);
  const { shape, when } = options;

  let groups: readonly EntryGroup<E>[] = [];
  let banner: AdBanner | null = null;
  let loaded = false;
  let built = false;
  /** Whether what is kept was read from the copy kept for reading off line: a server answer replaces it. */
  let fromCopy = false;

  function content(): TemplateResult {
    const entries = (group: EntryGroup<E>) =>
      html`<div class="kit-grouped__entries">${group.entries.map(options.entry)}</div>`;
    switch (shape.by) {
      case 'none':
        if (shape.list) return shape.list(groups[0]?.entries ?? []);
        return html`<div class="kit-grouped is-flat">${groups.map(entries)}</div>`;
      case 'single':
        return html`<div class="kit-grouped is-single">${groups[0]?.entries.map(options.entry)}</div>`;
      case 'year':
        return html`<div class="kit-grouped is-year">
          ${groups.map(
            (group) => html`<section class="kit-grouped__group">
              <h2 class="kit-grouped__title">${group.title}</h2>
              ${entries(group)}
            </section>`,
          )}
        </div>`;
      case 'role':
        return html`<div class="kit-grouped is-role">
          ${groups.map(
            (group) => html`<article class="ui-card kit-grouped__card">
              <h2 class="kit-grouped__role">${group.title}</h2>
              ${entries(group)}
            </article>`,
          )}
        </div>`;
    }
  }

  function keep(answer: A, origin: AnswerOrigin): void {
    fromCopy = origin === 'copy';
    if (shape.by === 'none') groups = [{ title: '', entries: shape.entries(answer) }];
    else if (shape.by === 'single') {
      const item = shape.item(answer);
      groups = [{ title: '', entries: item === null ? [] : [item] }];
    } else groups = shape.groups(answer);
    if (options.banner) banner = options.banner(answer);
    loaded = true;
  }

  // A year or a role without entries still counts: its title is shown.
  const isEmpty = () =>
    shape.by === 'year' || shape.by === 'role' ? groups.length === 0 : (groups[0]?.entries.length ?? 0) === 0;

  /** The `screenLoad` build: the panel until an answer came, the empty text, else the content. */
  function build(): void {
    if (when.at !== 'screenLoad') return;
    const { host } = when;
    // A fresh element each build: the panel or the rows of an earlier build never linger.
    const element = host.ownerDocument.createElement('div');
    host.replaceChildren(element);
    if (!loaded) {
      kit.renderConnectionErrorPanel(element, () => void load());
      return;
    }
    render(isEmpty() ? html`<p class="rn-list-empty">${t(options.emptyKey)}</p>` : content(), element);
    ui.armLazyImages(element);
  }

  function open(): void {
    if (!loaded) {
      void load();
      return;
    }
    if (isEmpty()) {
      void kit.showMessage(t(options.emptyKey));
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
    const onLoadEvent = when.at === 'screenLoad';
    if (onLoadEvent) when.host.replaceChildren();
    const failure: FailurePresentation = onLoadEvent ? build : 'alert';
    await kit.load({
      call: options.call,
      params: [],
      failure,
      onAnswer: (answer, origin) => {
        if (onLoadEvent) {
          keep(answer, origin);
          build();
          return;
        }
        // Loaded once per run: a second answer (a second request under way) changes nothing, unless it comes
        // from the club server in place of a copy (the copy's notice tapped back on line).
        if (loaded && !(fromCopy && origin === 'server')) return;
        keep(answer, origin);
        built = false;
        open();
      },
    });
  }

  ui.nav.on(options.screen, {
    load() {
      if (when.at === 'screenLoad') void load();
    },
    show(previous) {
      if (when.at === 'open' && when.scrollTopFrom !== null && previous === when.scrollTopFrom) {
        screen.content.scrollTop = 0;
      }
    },
  });

  return {
    open,
    load,
    build,
    find(id) {
      const key = idValue(id);
      const entryId = options.entryId;
      if (key === null || !entryId) return null;
      const same = (entry: E) => idValue(entryId(entry)) === key;
      let found: E | null = null;
      for (const group of groups) {
        const match = group.entries.find(same);
        if (match === undefined) continue;
        if (shape.by !== 'year') return match;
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
    get items() {
      return groups.flatMap((group) => group.entries);
    },
    get banner() {
      return banner;
    },
  };
}
