/** The navbar header of the tournament screens: the sport header image and the tournament screen header. */
import type { AppContext } from '../../context.ts';
import { renderNavbarHeader } from '../../kit/screenHeader.ts';
import type { ScreenName } from '../../services/screens.ts';

/** Shows the shared sport header image and, unless the screen has its own, the tournament screen header. */
export function renderTournamentHeader(context: AppContext, name: ScreenName, title?: string): void {
  const navbar = context.ui.nav.screen(name).navbar;
  if (!navbar) return;
  const { sportHeaderImage, tournamentScreenHeader } = context.shared.tournamentHeader;
  renderNavbarHeader(navbar, { picture: sportHeaderImage, title: title ?? tournamentScreenHeader });
}

/** The tournament screens whose navbar is the shared header alone. */
const HEADER_SCREENS = ['fixtures', 'dateslist', 'positionstable', 'shooterstable'] as const;

/**
 * Keeps the navbars of the fixture, the dates list and the tables in step with the shared header: each shows
 * it anew when it comes into view, since match details may have changed the sport header image meanwhile.
 */
export function followTournamentHeader(context: AppContext): void {
  for (const name of HEADER_SCREENS) {
    context.ui.nav.on(name, { show: () => renderTournamentHeader(context, name) });
  }
}
