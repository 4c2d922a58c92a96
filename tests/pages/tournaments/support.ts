/** Shared steps of the tournament screens' tests. */
import type { ScreenName } from '../../../src/shell/screens.ts';
import type { TestApp } from '../../support/app.ts';
import { screenOf } from '../support.ts';

/** The text of an element with its blanks collapsed. */
export const text = (element: Element | null | undefined): string =>
  element?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

/** The texts of every element that `selector` finds on a screen. */
export const textsOf = (app: TestApp, name: ScreenName, selector: string): string[] =>
  [...screenOf(app, name).querySelectorAll(selector)].map((element) => text(element));

/** The navbar title of a screen. */
export const titleOf = (app: TestApp, name: ScreenName): string =>
  text(screenOf(app, name).querySelector('.ui-navbar-text'));

/** The navbar picture's address of a screen, or null. */
export const pictureOf = (app: TestApp, name: ScreenName): string | null =>
  screenOf(app, name).querySelector('.ws-header__picture')?.getAttribute('src') ?? null;

/** Sets the header that sport details would have set. */
export function setSportHeader(
  app: TestApp,
  image = 'https://club.test/header.png',
  title = 'Primera',
): void {
  app.context.shared.tournamentHeader.sportHeaderImage = image;
  app.context.shared.tournamentHeader.tournamentScreenHeader = title;
}

/** Runs an operation and waits for its answers. */
export async function run(app: TestApp, operation: () => Promise<void>): Promise<void> {
  void operation();
  await app.settle();
}
