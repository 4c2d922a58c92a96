/**
 * lit-html helpers for the parts that screens share. They hold no state: the menu and back buttons
 * and the collapsible toggles are served by the framework's delegated listeners (`data-ui-action`).
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { Directive, directive } from 'lit-html/directive.js';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { type AppIcon, iconMarkup } from './icons.ts';

type Content = TemplateResult | string | number | typeof nothing | null | undefined;

/** Each icon's markup parsed once (trusted: from the app bundle); every use places a copy of it. */
const parsedIcons = new Map<string, DocumentFragment>();

/**
 * Places an icon as a copy of its parsed markup, so that a list of many rows with the same chevron parses the
 * markup once, not once per row. The same icon in the same place is left as it is.
 */
class IconDirective extends Directive {
  private markup = '';
  private copy: DocumentFragment | Node | null = null;

  render(markup: string): DocumentFragment | Node {
    if (this.copy === null || markup !== this.markup) {
      let parsed = parsedIcons.get(markup);
      if (!parsed) {
        const template = document.createElement('template');
        template.innerHTML = markup;
        parsed = template.content;
        parsedIcons.set(markup, parsed);
      }
      const copy = parsed.cloneNode(true);
      this.markup = markup;
      this.copy = copy.childNodes.length === 1 && copy.firstChild ? copy.firstChild : copy;
    }
    return this.copy;
  }
}

const iconNodes = directive(IconDirective);

/** One icon of the app's set, hidden from assistive technology. */
export function icon(name: AppIcon, className = ''): TemplateResult {
  return html`<span class="ui-icon ${className}">${iconNodes(iconMarkup(name))}</span>`;
}

/** A round icon button with an accessible name; a touch target of at least 44 px. */
export function iconButton(
  name: AppIcon,
  label: string,
  onClick: (event: MouseEvent) => void,
  options: { badge?: Content; className?: string } = {},
): TemplateResult {
  return html`<button type="button" class="ui-icon-button ${options.className ?? ''}" aria-label=${label} @click=${onClick}>
    ${icon(name)}${options.badge ?? nothing}
  </button>`;
}

/** The id of the side menu's panel, which every menu button controls. */
export const MENU_ID = 'ui-menu';

/** The navbar button that opens the side menu; the menu keeps its expanded state. */
export function menuButton(label: string): TemplateResult {
  return html`<button type="button" class="ui-icon-button" data-ui-action="menu" aria-label=${label} aria-controls=${MENU_ID} aria-expanded="false">
    ${icon('menu')}
  </button>`;
}

/** The navbar button that runs the screen's back-button handler (by default one step back). */
export function backButton(label: string): TemplateResult {
  return html`<button type="button" class="ui-icon-button" data-ui-action="back" aria-label=${label}>
    ${icon('arrow-left')}
  </button>`;
}

/** A navbar title, after the screen's icon or picture when one is given. */
export function navTitle(text: Content, leading?: AppIcon | TemplateResult): TemplateResult {
  const lead =
    leading === undefined
      ? nothing
      : typeof leading === 'string' || 'markup' in leading
        ? icon(leading)
        : leading;
  return html`<h1 class="ui-navbar-title">${lead}<span class="ui-navbar-text">${text}</span></h1>`;
}

/** A small count or mark; renders nothing for 0, the empty text, null or undefined. */
export function badge(
  value: string | number | null | undefined,
  label?: string,
): TemplateResult | typeof nothing {
  if (value === null || value === undefined || value === '' || value === 0) return nothing;
  return html`<span class="ui-badge" aria-label=${ifDefined(label)}>${value}</span>`;
}

export interface ButtonOptions {
  variant?: 'primary' | 'secondary' | 'ghost';
  icon?: AppIcon;
  wide?: boolean;
  disabled?: boolean;
}

/** A text button: primary (gold on navy text), secondary (navy) or ghost. */
export function button(
  label: Content,
  onClick: (event: MouseEvent) => void,
  options: ButtonOptions = {},
): TemplateResult {
  const classes = `ui-button is-${options.variant ?? 'primary'}${options.wide ? ' is-wide' : ''}`;
  return html`<button type="button" class=${classes} ?disabled=${options.disabled ?? false} @click=${onClick}>
    ${options.icon ? icon(options.icon) : nothing}<span>${label}</span>
  </button>`;
}

/** A lazy picture: loads near view and fades in; its box is reserved by width and height. */
export function lazyImage(
  src: string,
  alt: string,
  size: { width: number; height: number },
  className = '',
): TemplateResult {
  return html`<img class="ui-lazy ${className}" data-src=${src} alt=${alt} width=${size.width} height=${size.height} decoding="async" />`;
}

export interface RowOptions {
  title: Content;
  subtitle?: Content;
  /** Small text at the end of the row (a date, a score). */
  meta?: Content;
  /** A picture or icon at the start of the row. */
  media?: Content;
  /** Makes the row a button with a chevron. */
  onClick?: (event: MouseEvent) => void;
  className?: string;
}

/** One row of a list (`list()`), tappable when it has `onClick`. Each kind of row is one template: a list of many rows makes one instance per row. */
export function listRow(row: RowOptions): TemplateResult {
  const media = row.media ? html`<span class="ui-row-media">${row.media}</span>` : nothing;
  const subtitle = row.subtitle ? html`<span class="ui-row-subtitle">${row.subtitle}</span>` : nothing;
  const meta = row.meta ? html`<span class="ui-row-meta">${row.meta}</span>` : nothing;
  return row.onClick
    ? html`<li class="ui-row-item"><button type="button" class="ui-row is-link ${row.className ?? ''}" @click=${row.onClick}>${media}<span class="ui-row-body"><span class="ui-row-title">${row.title}</span>${subtitle}</span>${meta}<span class="ui-icon ui-row-chevron">${iconNodes(iconMarkup('chevron-right'))}</span></button></li>`
    : html`<li class="ui-row-item"><div class="ui-row ${row.className ?? ''}">${media}<span class="ui-row-body"><span class="ui-row-title">${row.title}</span>${subtitle}</span>${meta}</div></li>`;
}

/** A list of rows with an optional heading. */
export function list(rows: readonly TemplateResult[], heading?: Content): TemplateResult {
  return html`${heading ? html`<h2 class="ui-list-heading">${heading}</h2>` : nothing}
    <ul class="ui-list">${rows}</ul>`;
}

export interface CardOptions {
  title?: Content;
  media?: Content;
  body?: Content;
  footer?: Content;
  onClick?: (event: MouseEvent) => void;
  className?: string;
}

/** A card: picture on top, title, body and footer; a button when it has `onClick`. */
export function card(card: CardOptions): TemplateResult {
  const inner = html`${card.media ? html`<div class="ui-card-media">${card.media}</div>` : nothing}
    <div class="ui-card-body">
      ${card.title ? html`<h3 class="ui-card-title">${card.title}</h3>` : nothing}${card.body ?? nothing}
    </div>
    ${card.footer ? html`<div class="ui-card-footer">${card.footer}</div>` : nothing}`;
  return card.onClick
    ? html`<button type="button" class="ui-card is-link ${card.className ?? ''}" @click=${card.onClick}>${inner}</button>`
    : html`<article class="ui-card ${card.className ?? ''}">${inner}</article>`;
}

/**
 * The retry of a message panel: a picture that a tap answers with `onRetry`. With `tap` 'picture' only the picture
 * is a button, named `label`; with 'panel' a tap anywhere on the panel retries.
 */
export type PanelRetry = {
  /** The address of the retry picture. */
  picture: string;
  /** Whether the picture stands above the texts; below them otherwise. */
  above?: boolean;
  onRetry: () => void;
} & ({ tap: 'picture'; label: string } | { tap: 'panel' });

export interface PanelOptions {
  heading: Content;
  text?: Content;
  /** An icon above the heading of a notice (a panel without retry). */
  icon?: AppIcon;
  retry?: PanelRetry;
  /** A small panel at the end of a list rather than one that fills the screen or tab. */
  compact?: boolean;
  /** `alert` makes assistive technology read the panel as soon as it appears. */
  role?: 'alert' | 'status';
  className?: string;
}

/** A centred message panel: a notice, an empty list, a connection error with its retry picture. */
export function messagePanel(panel: PanelOptions): TemplateResult {
  const { retry } = panel;
  const classes = `ui-panel${panel.compact ? ' is-compact' : ''} ${panel.className ?? ''}`;
  if (!retry) {
    return html`<div class=${classes} role=${ifDefined(panel.role)}>
      ${panel.icon ? icon(panel.icon, 'ui-panel-icon') : nothing}
      <h2 class="ui-panel-heading">${panel.heading}</h2>
      ${panel.text ? html`<p class="ui-panel-text">${panel.text}</p>` : nothing}
    </div>`;
  }
  const size = panel.compact ? 32 : 64;
  const picture = html`<img class="ui-panel-picture" src=${retry.picture} alt="" width=${size} height=${size} />`;
  if (retry.tap === 'panel') {
    // A button holds only phrasing content: the texts are spans here.
    return html`<div class=${classes} role=${ifDefined(panel.role)}>
      <button type="button" class="ui-panel-button" @click=${retry.onRetry}>
        ${retry.above ? picture : nothing}<span class="ui-panel-heading">${panel.heading}</span>
        ${panel.text ? html`<span class="ui-panel-text">${panel.text}</span>` : nothing}${retry.above ? nothing : picture}
      </button>
    </div>`;
  }
  const button = html`<button type="button" class="ui-panel-retry" aria-label=${retry.label} @click=${retry.onRetry}>
    ${picture}
  </button>`;
  return html`<div class=${classes} role=${ifDefined(panel.role)}>
    ${retry.above ? button : nothing}
    <h2 class="ui-panel-heading">${panel.heading}</h2>
    ${panel.text ? html`<p class="ui-panel-text">${panel.text}</p>` : nothing}
    ${retry.above ? nothing : button}
  </div>`;
}

export interface SelectOption {
  value: string;
  label: string;
}

/** A select for a navbar (the category selector), with an accessible name. */
export function navSelect(
  label: string,
  options: readonly SelectOption[],
  selected: string,
  onChange: (value: string) => void,
): TemplateResult {
  return html`<span class="ui-select">
    <select aria-label=${label} .value=${selected} @change=${(event: Event) => onChange((event.target as HTMLSelectElement).value)}>
      ${options.map((option) => html`<option value=${option.value} ?selected=${option.value === selected}>${option.label}</option>`)}
    </select>
    ${icon('chevron-down', 'ui-select-chevron')}
  </span>`;
}

export interface TabItem {
  id: string;
  label: Content;
}

/** The buttons of a tab bar, for `ui.tabs(bar, panels, ids)`; panels are elements with `data-tab`. */
export function tabBar(items: readonly TabItem[]): TemplateResult {
  return html`${items.map((item) => html`<button type="button" class="ui-tab" data-tab=${item.id}>${item.label}</button>`)}`;
}

function collapsible(kind: 'row' | 'section', title: Content, body: Content, open: boolean): TemplateResult {
  return html`<div class="ui-collapsible is-${kind}">
    <button type="button" class="ui-collapsible-toggle" data-ui-action="toggle" aria-expanded=${open ? 'true' : 'false'}>
      <span class="ui-collapsible-title">${title}</span>${icon('chevron-down', 'ui-collapsible-chevron')}
    </button>
    <div class="ui-collapsible-body" ?hidden=${!open}>${body}</div>
  </div>`;
}

/** A list row that opens and closes its detail below it. */
export function collapsibleRow(title: Content, body: Content, open = false): TemplateResult {
  return collapsible('row', title, body, open);
}

/** A section with a heading that opens and closes its content. */
export function collapsibleSection(title: Content, body: Content, open = false): TemplateResult {
  return collapsible('section', title, body, open);
}
