/**
 * The selection list of the first-run and settings screens: a star toggle per sport category and
 * activity, and on settings a speaker toggle per row and the events row. It keeps the ticks, refuses a
 * fifth favourite with the alert, and tells its screen of every change it accepted.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { ScreenKit } from '../kit/index.ts';
import { isPictureAddress } from '../platform/addresses.ts';
import type { Favourite } from '../services/persisted.ts';
import { icon } from '../ui/components.ts';
import { screenIcons } from '../ui/screenIcons.ts';
import {
  type Choice,
  type Choices,
  fifthFavouriteMessage,
  inScreenOrder,
  isEmptyCatalogue,
  isFavourite,
  MAX_FAVOURITES,
} from './model.ts';
import '../styles/favourites.css';

/** The texts the list shows, read from the catalogue once. */
function selectionListTexts(text: (key: string) => string) {
  return {
    empty: text('lblEmptySportsActivities'),
    loading: text('messageLoading'),
    needFour: text('messageSettingsNeedFour'),
    currentSelection: text('messageOneSettingsNeedFour'),
    /** Accessible names of the toggles, followed by the row's label. */
    favourite: text('lblFavourite'),
    notifications: text('lblHeaderSettingsNotifications'),
  };
}

/** The notification toggles of settings: column headers, the events row and the values the server reported. */
export interface NotificationColumns {
  sportsHeading: string;
  activitiesHeading: string;
  fav: string;
  not: string;
  eventsLabel: string;
}

export interface SelectionListOptions {
  container: HTMLElement;
  kit: Pick<ScreenKit, 'showMessage' | 'renderConnectionErrorPanel'>;
  /** A catalogue text. */
  text: (key: string) => string;
  /** A heading above the list (settings). */
  title?: string;
  /** Present on settings: every row gets a speaker toggle and the list ends with the events row. */
  columns?: NotificationColumns;
  /** An accepted change of a favourite toggle by the user, with the number ticked afterwards. */
  onFavouriteChange(choice: Choice, ticked: boolean, count: number): void;
  /** A change of a notification toggle by the user (the events row included). */
  onNotificationChange?(): void;
}

/** The initial notification values of a built list. */
export interface NotificationValues {
  isOn(choice: Choice): boolean;
  events: boolean;
}

/** The notifications that are on, in screen order. */
export interface NotificationsOn {
  sports: string[];
  activities: string[];
  events: boolean;
}

export interface SelectionList {
  /** A small spinner in the list's place. */
  showLoading(): void;
  /** The connection-error panel in the list's place; its retry picture calls `retry`. */
  showError(retry: () => void): void;
  /** Builds the list with every toggle off but the notifications that `values` reports on. */
  build(choices: Choices, values?: NotificationValues): void;
  /** Ticks the stored favourites' toggles (and their notification toggles); no change is reported. */
  tickFavourites(favourites: readonly Favourite[], alsoNotifications: boolean): void;
  /** Ticks a favourite toggle from code, as the screen's own rule; no change is reported. */
  setNotification(choice: Choice, on: boolean): void;
  /** The choices whose favourite toggle is ticked, in screen order. */
  ticked(): Choice[];
  notificationsOn(): NotificationsOn;
  /** Whether the built list came with sports (the first run's column header shows then). */
  hasSports(): boolean;
}

interface RowState {
  favourite: boolean;
  notify: boolean;
}

/** Makes one selection list inside `options.container`. */
export function createSelectionList(options: SelectionListOptions): SelectionList {
  const { columns } = options;
  const texts = selectionListTexts(options.text);
  let choices: Choices = { sports: [], activities: [], sportsListed: false };
  let order: Choice[] = [];
  const state = new Map<Choice, RowState>();
  let events = false;
  let host: HTMLElement | null = null;

  /** A fresh host for each kind of content: the error panel and the spinner replace what was rendered. */
  function freshHost(): HTMLElement {
    const element = options.container.ownerDocument.createElement('div');
    element.className = 'fav-list-host';
    options.container.replaceChildren(element);
    return element;
  }

  const rowOf = (choice: Choice): RowState => {
    let row = state.get(choice);
    if (!row) {
      row = { favourite: false, notify: false };
      state.set(choice, row);
    }
    return row;
  };

  const ticked = () => order.filter((choice) => rowOf(choice).favourite);

  function toggleFavourite(choice: Choice): void {
    const row = rowOf(choice);
    const tick = !row.favourite;
    // A fifth favourite: showCurrentSelectionFavsSettingsList's alert.
    if (tick && ticked().length >= MAX_FAVOURITES) {
      void options.kit.showMessage(
        fifthFavouriteMessage(
          { needFour: texts.needFour, currentSelection: texts.currentSelection },
          ticked().map((item) => item.label),
        ),
      );
      return;
    }
    row.favourite = tick;
    options.onFavouriteChange(choice, tick, ticked().length);
    update();
  }

  function toggleNotification(choice: Choice | 'events'): void {
    if (choice === 'events') events = !events;
    else rowOf(choice).notify = !rowOf(choice).notify;
    update();
    options.onNotificationChange?.();
  }

  const picture = (url: string) =>
    isPictureAddress(url)
      ? html`<img class="fav-row-icon" src=${url} alt="" width="32" height="32" loading="lazy" />`
      : html`<span class="fav-row-icon is-empty">${icon('trophy')}</span>`;

  const starToggle = (choice: Choice, on: boolean) =>
    html`<button type="button" class="fav-toggle is-star" aria-pressed=${on ? 'true' : 'false'}
      aria-label=${`${texts.favourite}: ${choice.label}`} @click=${() => toggleFavourite(choice)}>
      ${icon(screenIcons.star)}
    </button>`;

  const speakerToggle = (label: string, on: boolean, onClick: () => void) =>
    html`<button type="button" class="fav-toggle is-speaker" aria-pressed=${on ? 'true' : 'false'}
      aria-label=${`${texts.notifications}: ${label}`} @click=${onClick}>
      ${icon(on ? screenIcons.volume2 : screenIcons.volumeX)}
    </button>`;

  function choiceRow(choice: Choice, media: TemplateResult | typeof nothing): TemplateResult {
    const row = rowOf(choice);
    return html`<li class="fav-row is-${choice.kind} ${row.favourite ? 'is-ticked' : ''}">
      ${media}<span class="fav-row-title">${choice.title}</span>
      ${starToggle(choice, row.favourite)}
      ${columns ? speakerToggle(choice.label, row.notify, () => toggleNotification(choice)) : nothing}
    </li>`;
  }

  const columnHeader = (heading: string) =>
    columns
      ? html`<li class="fav-columns"><span>${heading}</span><span class="fav-column">${columns.fav}</span><span class="fav-column">${columns.not}</span></li>`
      : nothing;

  function template(): TemplateResult {
    if (isEmptyCatalogue(choices)) return html`<p class="fav-empty">${texts.empty}</p>`;
    return html`${options.title ? html`<h2 class="fav-title">${options.title}</h2>` : nothing}
      <ul class="fav-list ${columns ? 'has-notifications' : ''}">
        ${choices.sportsListed && columns ? columnHeader(columns.sportsHeading) : nothing}
        ${choices.sports.map(
          (sport) => html`<li class="fav-sport">${picture(sport.urlImgContent)}<b>${sport.name}</b></li>
            ${sport.categories.map((choice) => choiceRow(choice, nothing))}`,
        )}
        ${choices.activities.length > 0 && columns ? columnHeader(columns.activitiesHeading) : nothing}
        ${choices.activities.map((choice) => choiceRow(choice, picture(choice.urlImgContent)))}
        ${
          columns
            ? html`<li class="fav-row is-events"><span class="fav-row-title">${columns.eventsLabel}</span>
                ${speakerToggle(columns.eventsLabel, events, () => toggleNotification('events'))}</li>`
            : nothing
        }
      </ul>`;
  }

  function update(): void {
    if (host) render(template(), host);
  }

  return {
    showLoading() {
      host = null;
      render(
        html`<div class="fav-list-spinner" role="status" aria-label=${texts.loading}><span class="ui-spinner-wheel"></span></div>`,
        freshHost(),
      );
    },
    showError(retry) {
      host = null;
      options.kit.renderConnectionErrorPanel(options.container, retry);
    },
    build(next, values) {
      choices = next;
      order = inScreenOrder(next);
      state.clear();
      for (const choice of order)
        state.set(choice, { favourite: false, notify: values?.isOn(choice) ?? false });
      events = values?.events ?? false;
      host = freshHost();
      update();
    },
    tickFavourites(favourites, alsoNotifications) {
      for (const choice of order) {
        if (!isFavourite(choice, favourites) || ticked().length >= MAX_FAVOURITES) continue;
        const row = rowOf(choice);
        row.favourite = true;
        if (alsoNotifications) row.notify = true;
      }
      update();
    },
    setNotification(choice, on) {
      rowOf(choice).notify = on;
      update();
    },
    ticked,
    notificationsOn() {
      const on = order.filter((choice) => rowOf(choice).notify);
      return {
        sports: on.flatMap((choice) => (choice.kind === 'category' ? [choice.idCategory] : [])),
        activities: on.flatMap((choice) => (choice.kind === 'activity' ? [choice.id] : [])),
        events,
      };
    },
    hasSports: () => choices.sportsListed,
  };
}
