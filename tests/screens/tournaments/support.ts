/** Shared steps of the tournament screens' tests. */
import type { AppContext } from '../../../src/context.ts';
import type { ScreenName } from '../../../src/services/screens.ts';
import type { TestApp } from '../../support/app.ts';
import { screenOf, textOf } from '../support.ts';

/** The navbar title of a screen. */
export const titleOf = (app: TestApp, name: ScreenName): string =>
  textOf(screenOf(app, name).querySelector('.ui-navbar-text'));

/** The navbar picture's address of a screen, or null. */
export const pictureOf = (app: TestApp, name: ScreenName): string | null =>
  screenOf(app, name).querySelector('.kit-header__picture')?.getAttribute('src') ?? null;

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

/** Holds the answers of getMatchDetail until released, one by one, in any order. */
export function holdMatchAnswers() {
  const held: Array<() => void> = [];
  let holding = false;
  return {
    before(context: AppContext) {
      const http = context.ports.http;
      const original = http.getText.bind(http);
      http.getText = (url, timeout) => {
        const answer = original(url, timeout);
        if (!holding || !url.includes('/getMatchDetail')) return answer;
        return new Promise((resolve, reject) => held.push(() => void answer.then(resolve, reject)));
      };
    },
    hold() {
      holding = true;
    },
    release(index: number) {
      held[index]?.();
    },
  };
}
