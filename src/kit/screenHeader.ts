/** The navbar header of a screen filled from the club server: its picture beside a title or the category select. */
import { html, nothing, render } from 'lit-html';
import { isPictureAddress } from '../platform/addresses.ts';
import { navSelect, navTitle, type SelectOption } from '../ui/components.ts';
import type { Navbar } from '../ui/types.ts';
import '../styles/screenHeader.css';

/** The category select of a navbar header. */
export interface HeaderSelect {
  /** The select's accessible name. */
  label: string;
  options: readonly SelectOption[];
  /** The value of the selected option; a value that no option has leaves every option unselected. */
  selected: string;
  onChange: (value: string) => void;
}

/** What a navbar header shows: a picture from the club server, then a title or a select. */
export interface NavbarHeader {
  /** The picture's address; the empty text, or an address that is no picture address, shows none. */
  picture?: string;
  title?: string;
  select?: HeaderSelect;
}

/** The picture's box in the navbar, reserved before it loads. */
const PICTURE_SIZE = 32;

/** The title header in each navbar's centre, with what it shows: a fill that asks for the same keeps it. */
const titleHeaders = new WeakMap<Navbar, { host: HTMLElement; picture: string; title: string }>();

/**
 * Replaces the centre of `navbar` by `header`; every call builds it anew, but for a title header that is in
 * place already with the same picture and title.
 */
export function renderNavbarHeader(navbar: Navbar, header: NavbarHeader): void {
  const address = isPictureAddress(header.picture) ? (header.picture ?? '') : '';
  const title = header.title ?? '';
  const select = header.select;
  const shown = titleHeaders.get(navbar);
  if (
    !select &&
    shown?.picture === address &&
    shown.title === title &&
    navbar.center.childNodes.length === 1 &&
    navbar.center.firstChild === shown.host
  ) {
    return;
  }
  titleHeaders.delete(navbar);
  const picture = address
    ? html`<img class="kit-header__picture" src=${address} alt="" width=${PICTURE_SIZE} height=${PICTURE_SIZE} />`
    : nothing;
  // A fresh host: the centre may hold the static title that the navigation rules rendered.
  const host = navbar.center.ownerDocument.createElement('div');
  host.className = 'kit-header';
  render(
    select
      ? // The select names the screen: its heading, which takes the focus when the screen opens.
        html`<h1 class="ui-navbar-title">${picture}${navSelect(select.label, select.options, select.selected, select.onChange)}</h1>`
      : navTitle(title, picture === nothing ? undefined : picture),
    host,
  );
  navbar.center.replaceChildren(host);
  if (!select) titleHeaders.set(navbar, { host, picture: address, title });
  // A select shows its first option when none is marked: a value that no option has shows none.
  const element = host.querySelector('select');
  if (select && element && !select.options.some((option) => option.value === select.selected)) {
    element.selectedIndex = -1;
  }
}
