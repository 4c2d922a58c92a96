/** Page model of pull to refresh on a list: the finger's pull from the list's top, and its keyboard button. */
import type { Locator, Page } from '@playwright/test';

export class PullToRefresh {
  /** The scrolled list. */
  readonly list: Locator;

  constructor(
    readonly page: Page,
    /** The screen of the list. */
    readonly screen: Locator,
  ) {
    this.list = screen.locator('.ui-content');
  }

  /** The spinner under the navbar, named as the keyboard's button is. */
  get spinner(): Locator {
    return this.screen.getByRole('status', { name: 'Actualizar' });
  }

  /** The keyboard's way: the button that shows when it has the focus. */
  get button(): Locator {
    return this.screen.getByRole('button', { name: 'Actualizar' });
  }

  /** A finger's pull down from near the list's top, by `distance` pixels, in small steps, then let go. */
  async pull(distance = 220): Promise<void> {
    const release = await this.hold(distance);
    await release();
  }

  /** A finger's pull down by `distance` pixels, held; resolves with the letting go. */
  async hold(distance = 220): Promise<() => Promise<void>> {
    const box = await this.list.boundingBox();
    if (!box) throw new Error('the list is not in view');
    const cdp = await this.page.context().newCDPSession(this.page);
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    const point = (dy: number) => [{ x, y: y + dy, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
    for (let dy = 20; dy <= distance; dy += 20) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(dy) });
    }
    return async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    };
  }
}
