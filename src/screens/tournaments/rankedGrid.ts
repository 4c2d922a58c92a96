/**
 * The grid of a ranked table (positions, scorers): a header row and one row per team or player, each
 * value in the next column (an absent one moves the rest left), the first cell led by the position.
 * The column widths of each kind and column count are the style sheet's (`.rn-grid.is-positions`,
 * `.rn-grid.is-scorers`, `data-columns`). The rows are laid out as grids rather than table rows, so that
 * rows out of view cost nothing until they come near it; the roles keep the table's semantics.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import clubShield from '../../img/shield.svg';
import type { RankedTable } from '../../webservice/answers/tournamentTables.ts';
import '../../styles/screens/tournamentsTables.css';
import { clubTeam } from './clubTeam.ts';

/** The kind of a ranked table, which sets its column widths. */
export type RankedKind = 'positions' | 'scorers';

/**
 * The column of each kind whose team marks the club's own row: the scorers' team column. The positions grid
 * shows the server's standings as they come and marks no row.
 */
const OWN_TEAM_COLUMN: Readonly<Record<RankedKind, number | null>> = { positions: null, scorers: 1 };

/**
 * Keeps `data-more-start` and `data-more-end` on a scroller's frame while columns lie out of view on that
 * side, for the style sheet's cues; measured again on every scroll and change of size. Each grid gets its
 * own watcher, which lets its scroller go once the grid leaves the document.
 */
function hiddenColumnsWatcher(): (scroller: Element | undefined) => void {
  let observer: ResizeObserver | null = null;
  return (scroller) => {
    observer?.disconnect();
    observer = null;
    if (!(scroller instanceof HTMLElement)) return;
    const frame = scroller.parentElement;
    const update = () => {
      const hidden = scroller.scrollWidth - scroller.clientWidth;
      frame?.toggleAttribute('data-more-start', hidden > 1 && scroller.scrollLeft > 1);
      frame?.toggleAttribute('data-more-end', hidden > 1 && scroller.scrollLeft < hidden - 1);
    };
    scroller.addEventListener('scroll', update, { passive: true });
    if (typeof ResizeObserver === 'function') {
      observer = new ResizeObserver(update);
      observer.observe(scroller);
    }
    update();
  };
}

/**
 * The body rows of a table, made as elements rather than as a template per row and cell: a table of 40 rows
 * by 7 columns would be 320 template instances. Values are placed as text.
 */
function rankedRows(table: RankedTable, kind: RankedKind, clubName: string): DocumentFragment {
  const rows = document.createDocumentFragment();
  const isOwn = clubTeam(clubName);
  const element = (tag: string, role?: string) => {
    const made = document.createElement(tag);
    if (role) made.setAttribute('role', role);
    return made;
  };
  table.rows.forEach((row, index) => {
    const tr = element('tr', 'row');
    const teamColumn = OWN_TEAM_COLUMN[kind];
    const ownColumn = teamColumn !== null && isOwn(row.cells[teamColumn] ?? '') ? teamColumn : -1;
    if (ownColumn >= 0) tr.className = 'is-own';
    row.cells.forEach((value, column) => {
      const td = element('td', 'cell');
      const marks: Node[] = [];
      if (column === ownColumn) {
        // The club's own row is marked by its shield beside the name, not by its tint alone.
        const shield = element('img') as HTMLImageElement;
        shield.className = 'rn-grid__own';
        shield.src = clubShield;
        shield.alt = '';
        shield.width = 20;
        shield.height = 20;
        marks.push(shield);
      }
      if (column === 0 && row.ranked) {
        const strong = element('strong');
        const position = element('span');
        position.className = 'rn-grid__position';
        position.textContent = String(index + 1);
        strong.append(position, ' ', ...marks, value);
        td.append(strong);
      } else {
        td.append(...marks, value);
      }
      tr.append(td);
    });
    rows.append(tr);
  });
  return rows;
}

/**
 * The grid of one table, inside a box that scrolls sideways when the grid is wider than the card, with a
 * fade at each edge that hides columns; in the scorers grid the row of the club named `clubName` is marked.
 */
export function rankedGrid(table: RankedTable, kind: RankedKind, clubName: string): TemplateResult {
  const headers = table.headers ?? [];
  const columns = Math.max(headers.length, ...table.rows.map((row) => row.cells.length));
  // The positions grid sizes its figure columns by their count (a grid of team names alone is as wide as its
  // team column); past six they share the width of six.
  const figures =
    kind === 'positions' && columns >= 1 && columns <= 7 ? `--rn-grid-figures: ${columns - 1}` : nothing;
  // Focusable, so that a keyboard can scroll the columns that do not fit the card.
  return html`<div class="rn-grid__frame"><div class="rn-grid__scroller" tabindex="0" role="region" aria-label=${table.tableTitle} ${ref(hiddenColumnsWatcher())}>
    <table class="rn-grid is-${kind}" role="table" data-columns=${columns} style=${figures}>
      ${
        headers.length === 0
          ? nothing
          : html`<thead role="rowgroup"><tr role="row">${headers.map(
              (header) => html`<th scope="col" role="columnheader">${header}</th>`,
            )}</tr></thead>`
      }
      <tbody role="rowgroup">${rankedRows(table, kind, clubName)}</tbody>
    </table>
  </div></div>`;
}

/** A card of a ranked table: the tournament's name, the table's title, the grid (the scorers' club `clubName` marked) and, when asked, its notes. */
export function rankedCard(table: RankedTable, kind: RankedKind, clubName: string): TemplateResult {
  return html`<article class="ui-card rn-ranked">
    <header class="rn-ranked__header">
      <h2 class="rn-ranked__tournament">${table.tournamentName}</h2>
      <p class="rn-ranked__title">${table.tableTitle}</p>
    </header>
    ${rankedGrid(table, kind, clubName)}
    ${kind === 'positions' && table.tableNotes !== '' ? html`<p class="rn-ranked__notes">${table.tableNotes}</p>` : nothing}
  </article>`;
}
