/**
 * The grid of a ranked table (positions, scorers): a header row and one row per team or player, each
 * value in the next column (an absent one moves the rest left), the first cell led by the position.
 * The column widths of each kind and column count are the style sheet's (`.rn-grid.is-positions`,
 * `.rn-grid.is-scorers`, `data-columns`). The rows are laid out as grids rather than table rows, so that
 * rows out of view cost nothing until they come near it; the roles keep the table's semantics.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { RankedTable } from '../../webservice/answers/tournamentTables.ts';
import '../../styles/pages/tournamentsTables.css';

/** The kind of a ranked table, which sets its column widths. */
export type RankedKind = 'positions' | 'scorers';

/**
 * The body rows of a table, made as elements rather than as a template per row and cell: a table of 40 rows
 * by 7 columns would be 320 template instances. Values are placed as text.
 */
function rankedRows(table: RankedTable): DocumentFragment {
  const rows = document.createDocumentFragment();
  const element = (tag: string, role?: string) => {
    const made = document.createElement(tag);
    if (role) made.setAttribute('role', role);
    return made;
  };
  table.rows.forEach((row, index) => {
    const tr = element('tr', 'row');
    row.cells.forEach((value, column) => {
      const td = element('td', 'cell');
      if (column === 0 && row.ranked) {
        const strong = element('strong');
        const position = element('span');
        position.className = 'rn-grid__position';
        position.textContent = String(index + 1);
        strong.append(position, ` ${value}`);
        td.append(strong);
      } else {
        td.textContent = value;
      }
      tr.append(td);
    });
    rows.append(tr);
  });
  return rows;
}

/** The grid of one table, inside a box that scrolls sideways when the grid is wider than the card. */
export function rankedGrid(table: RankedTable, kind: RankedKind): TemplateResult {
  const headers = table.headers ?? [];
  const columns = Math.max(headers.length, ...table.rows.map((row) => row.cells.length));
  // Focusable, so that a keyboard can scroll the columns that do not fit the card.
  return html`<div class="rn-grid__scroller" tabindex="0" role="region" aria-label=${table.tableTitle}>
    <table class="rn-grid is-${kind}" role="table" data-columns=${columns}>
      ${
        headers.length === 0
          ? nothing
          : html`<thead role="rowgroup"><tr role="row">${headers.map(
              (header) => html`<th scope="col" role="columnheader">${header}</th>`,
            )}</tr></thead>`
      }
      <tbody role="rowgroup">${rankedRows(table)}</tbody>
    </table>
  </div>`;
}

/** A card of a ranked table: the tournament's name, the table's title, the grid and, when asked, its notes. */
export function rankedCard(table: RankedTable, kind: RankedKind): TemplateResult {
  return html`<article class="ui-card rn-ranked">
    <header class="rn-ranked__header">
      <h2 class="rn-ranked__tournament">${table.tournamentName}</h2>
      <p class="rn-ranked__title">${table.tableTitle}</p>
    </header>
    ${rankedGrid(table, kind)}
    ${kind === 'positions' && table.tableNotes !== '' ? html`<p class="rn-ranked__notes">${table.tableNotes}</p>` : nothing}
  </article>`;
}
