/** The four favourite tiles of the home screen: matching the stored favourites with the server's answer. */
import { html, nothing, type TemplateResult } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import addPicture from '../img/tile-add.svg?url';
import disabledPicture from '../img/tile-disabled.svg?url&no-inline';
import loadingPicture from '../img/tile-loading.svg?url';
import placeholderPicture from '../img/tile-picture.svg?url&no-inline';
import type { Favourite } from '../services/persisted.ts';
import { sameId } from '../services/values.ts';
import type { Check } from '../ui/latest.ts';
import type { HomeActivity, HomeSport } from '../webservice/answers/home.ts';

/** The number of tiles, positions 0 to 3 from left to right. */
export const TILE_COUNT = 4;
/** The tile picture's box, reserved before it loads. */
const TILE_PICTURE = { width: 65, height: 65 };

/** What one tile shows, and what a tap on it does. */
export type TileFill =
  | { kind: 'sport'; sport: HomeSport }
  | { kind: 'activity'; activity: HomeActivity }
  /** A favourite the server does not return; `empty` for a slot with no favourite chosen (id -1). */
  | { kind: 'missing'; name: string; empty: boolean };

/** A tile fill at a position. */
export interface PlacedFill {
  order: number;
  fill: TileFill;
}

const isEmptySlot = (favourite: Favourite) => sameId(favourite.id, -1);

/**
 * Matches the favourites with the server's sports and activities on a working copy: a favourite matches
 * once; every favourite left unmatched (empty slots included) is missing. Ids compare by value.
 */
export function matchTiles(
  favourites: readonly Favourite[],
  sports: readonly HomeSport[],
  activities: readonly HomeActivity[],
): PlacedFill[] {
  const matched = favourites.map(() => false);
  const fills: PlacedFill[] = [];
  for (const sport of sports) {
    favourites.forEach((favourite, index) => {
      if (matched[index] || isEmptySlot(favourite) || favourite.idCategory === null) return;
      if (!sameId(sport.id, favourite.id) || !sameId(sport.idCategory, favourite.idCategory)) {
        return;
      }
      matched[index] = true;
      fills.push({ order: favourite.order, fill: { kind: 'sport', sport } });
    });
  }
  for (const activity of activities) {
    favourites.forEach((favourite, index) => {
      if (matched[index] || isEmptySlot(favourite) || favourite.idCategory !== null) return;
      if (!sameId(activity.id, favourite.id)) return;
      matched[index] = true;
      fills.push({ order: favourite.order, fill: { kind: 'activity', activity } });
    });
  }
  favourites.forEach((favourite, index) => {
    if (matched[index]) return;
    const fill: TileFill = { kind: 'missing', name: favourite.name, empty: isEmptySlot(favourite) };
    fills.push({ order: favourite.order, fill });
  });
  return fills;
}

/** What the tiles do on a tap. */
export interface TileActions {
  openSport(sport: HomeSport): void;
  openActivity(activity: HomeActivity): void;
  /** A tap on a favourite that the server no longer has. */
  missing(): void;
}

/** One shown tile with the build it belongs to (its check, one object per build), so that every fill loads its picture again. */
export interface ShownTile {
  fill: TileFill;
  build: Check;
}

function tileContent(fill: TileFill, missingText: string) {
  switch (fill.kind) {
    case 'sport':
      return {
        picture: serverPicture(fill.sport.urlImgContent),
        first: fill.sport.name,
        second: fill.sport.shortCategoryName,
      };
    case 'activity':
      return {
        picture: serverPicture(fill.activity.urlImgContent),
        first: fill.activity.shortName,
        second: '',
      };
    case 'missing':
      return {
        picture: ownPicture(fill.empty ? addPicture : disabledPicture),
        first: fill.name,
        second: missingText,
      };
  }
}

function tileAction(fill: TileFill, actions: TileActions): () => void {
  switch (fill.kind) {
    case 'sport':
      return () => actions.openSport(fill.sport);
    case 'activity':
      return () => actions.openActivity(fill.activity);
    case 'missing':
      return () => actions.missing();
  }
}

/*
 * The tile's pictures. The tile's button is named by its lines: an alternative text inside it would say
 * the name again, so the picture is decorative there.
 */

/** One of the app's own tile pictures: the add mark, the disabled favourite, the placeholder, the loading ring. */
function ownPicture(src: string): TemplateResult {
  return html`<img class="rn-tile__picture" src=${src} alt="" width=${TILE_PICTURE.width} height=${TILE_PICTURE.height} />`;
}

/** The server's picture, loaded lazily; one without an address shows the placeholder, never the page's own address. */
function serverPicture(src: string): TemplateResult {
  if (src === '') return ownPicture(placeholderPicture);
  return html`<img class="rn-tile__picture ui-lazy" data-src=${src} alt="" width=${TILE_PICTURE.width} height=${TILE_PICTURE.height} decoding="async" />`;
}

function tile(shown: ShownTile | null, missingText: string, actions: TileActions): unknown {
  if (shown === null) {
    return html`<div class="rn-tile is-loading" aria-hidden="true">
      ${ownPicture(loadingPicture)}
      <span class="rn-tile__first"></span><span class="rn-tile__second"></span>
    </div>`;
  }
  const content = tileContent(shown.fill, missingText);
  return keyed(
    shown.build,
    html`<button type="button" class="rn-tile ${shown.fill.kind === 'missing' ? 'is-missing' : ''}" @click=${tileAction(shown.fill, actions)}>
      ${content.picture}
      <span class="rn-tile__first">${content.first}</span>
      <span class="rn-tile__second">${content.second || nothing}</span>
    </button>`,
  );
}

/** The favourites row: the four tiles in position order. */
export function tilesRow(
  tiles: readonly (ShownTile | null)[],
  missingText: string,
  actions: TileActions,
): TemplateResult {
  return html`<div class="rn-tiles">${tiles.map((shown) => tile(shown, missingText, actions))}</div>`;
}
