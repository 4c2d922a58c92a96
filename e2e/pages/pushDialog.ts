/** Page model of the confirm dialog that a push message opens, and the demo club's admin API that sends one. */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

export class PushDialog {
  readonly dialog: Locator;

  constructor(readonly page: Page) {
    this.dialog = page.getByRole('alertdialog');
  }

  get title(): Locator {
    return this.dialog.getByRole('heading');
  }

  get accept(): Locator {
    return this.dialog.getByRole('button', { name: 'Aceptar' });
  }

  get cancel(): Locator {
    return this.dialog.getByRole('button', { name: 'Cancelar' });
  }
}

/** What the admin API takes for a push. */
export interface PushOrder {
  tap: boolean;
  title?: string;
  message: string;
}

/** The demo club's admin API: pushes to every registered client, and the push streams open. */
export class DemoAdmin {
  constructor(
    readonly request: APIRequestContext,
    readonly origin: string,
  ) {}

  async pushNews(newsId: number, order: PushOrder): Promise<void> {
    await this.request.post(`${this.origin}/demo/api/push/news`, { data: { newsId, ...order } });
  }

  async pushMatch(matchId: number, order: PushOrder): Promise<void> {
    await this.request.post(`${this.origin}/demo/api/push/match`, { data: { matchId, ...order } });
  }

  /** How many push streams are open. */
  async openStreams(): Promise<number> {
    const state = await this.state();
    return state.streams.reduce((sum, { streams }) => sum + streams, 0);
  }

  /** The id of the demo club's live match. */
  async liveMatchId(): Promise<number> {
    return (await this.state()).club.liveMatch.idMatch;
  }

  private async state() {
    return (await (await this.request.get(`${this.origin}/demo/api/state`)).json()) as {
      streams: Array<{ streams: number }>;
      club: { liveMatch: { idMatch: number } };
    };
  }
}
