/**
 * The `notifications` screen: the notifications the club server sent to this device, as a paged list
 * loaded once per run; a row opens its news item and marks it read on the server, and once the server took
 * that, the row loses its unread look and the unread count goes down.
 */

import { html, nothing, render } from 'lit-html';
import type { AppContext, Dispatched, ScreenModule } from '../context.ts';
import type { PagedList } from '../kit/index.ts';
import { pageCalls } from '../screens/calls.ts';
import type { Id } from '../services/values.ts';
import { icon, iconButton } from '../ui/components.ts';
import { latest } from '../ui/latest.ts';
import { pullToRefresh } from '../ui/pull.ts';
import type { NewDetails } from '../webservice/answers/newDetails.ts';
import type { NotificationEntry } from '../webservice/answers/notifications.ts';
import { pushCalls } from './calls.ts';
import '../styles/screens/notifications.css';

/** The notifications screen, and what it offers the other screens. */
export interface NotificationsScreen extends ScreenModule {
  readonly operations: {
    /**
     * Opens the news item of a notification, marks it read on the server and lowers the unread count;
     * `isRead` is the notification row's `read`, or null for a push message.
     */
    loadNewDetailsNotifications(idNew: Id, idNotification: Id | null, isRead: boolean | null): Promise<void>;
  };
}

declare module '../context.ts' {
  interface Operations extends Dispatched<NotificationsScreen['operations']> {}
}

const UNREAD = 'is-unread';

/** Creates the notifications screen; its list is made in the layout phase and loaded at the screen's load event. */
export function createNotificationsScreen(context: AppContext): NotificationsScreen {
  const { ui, kit, catalogue, persisted, shared } = context;
  const t = (key: string) => catalogue.text(key);
  const screen = ui.nav.screen('notifications');
  const listHost = document.createElement('div');
  listHost.className = 'rn-notifications';
  /** Only the newest opening opens its news item. */
  const openings = latest();

  const clientId = () => persisted.clientId() ?? '';

  function row(entry: NotificationEntry) {
    const newsId = entry.newsId;
    if (newsId === null) return nothing;
    const unread = !entry.read;
    return html`<button
      type="button"
      class="ui-row is-link rn-notification ${unread ? UNREAD : ''}"
      data-notification=${entry.notId ?? nothing}
      @click=${() => void loadNewDetailsNotifications(newsId, entry.notId, entry.read)}
    >
      <span class="ui-row-body">
        <span class="rn-notification__head">
          <span class="ui-row-title rn-notification__title">${entry.title}</span>
          <span class="ui-row-meta rn-notification__date">${entry.date}</span>
        </span>
        <span class="ui-row-subtitle rn-notification__message">${entry.message}</span>
        ${unread ? html`<span class="rn-notification__unread">${t('lblNotificationUnread')}</span>` : nothing}
      </span>
      ${icon('chevron-right', 'ui-row-chevron')}
    </button>`;
  }

  /**
   * The list; its `nextPageNumber` and its `loading` and `failed` states are the screen's
   * `nextPageNumberNotifications`, `loadingInfiniteScrollNotifications` and `areAccessedServerNotifications`.
   * Its page load, footer retry, page build, error panel: loadNotifications, reloadNotifications,
   * builderNotificationsList, builderErrorNotifications.
   */
  const recentNotificationsList: PagedList<'notifications', NotificationEntry> = kit.pagedList({
    call: pushCalls.getNotifications,
    entries: 'notifications',
    params: (pageNumber) => [
      ['clientId', clientId()],
      ['pageNumber', pageNumber],
    ],
    container: listHost,
    scroller: screen.content,
    item: row,
    empty: () => html`<p class="rn-notifications__empty">${t('divNotNotifications')}</p>`,
  });

  /** The rows of a notification in the list (none when it is not loaded). */
  const rowsOf = (idNotification: Id | null): HTMLElement[] =>
    idNotification === null
      ? []
      : [...listHost.querySelectorAll<HTMLElement>('.rn-notification')].filter(
          (element) => element.dataset.notification === idNotification,
        );

  function showAsRead(rows: readonly HTMLElement[]): void {
    for (const element of rows) {
      element.classList.remove(UNREAD);
      element.querySelector('.rn-notification__unread')?.remove();
    }
  }

  /** Tells the server that a notification was read; true once the server took it. */
  async function setNotificationRead(idNotification: Id): Promise<boolean> {
    // In the background: an error code shows its message, a failure nothing.
    const outcome = await kit.load({
      call: pushCalls.setNotificationRead,
      params: [
        ['clientId', clientId()],
        ['notificationId', idNotification],
      ],
      spinner: false,
      failure: 'none',
      onAnswer: () => undefined,
    });
    return outcome.kind === 'answer';
  }

  /**
   * Opens a notification's news item and, once the server took the read call, shows the row read and lowers the
   * count: they say what the server holds (a news item opened from its offline copy without a connection leaves
   * both as they were, until the notice's tap opens it afresh).
   */
  async function openNotification(item: NewDetails, idNotification: Id | null, isRead: boolean | null) {
    // This path leaves the news details' ad block as it was.
    if (!(await context.ops.builderNewDetails(item))) return;
    if (idNotification === null || !(await setNotificationRead(idNotification))) return;
    const rows = rowsOf(idNotification);
    const shownUnread = rows.some((element) => element.classList.contains(UNREAD));
    if (isRead === null || (isRead === false && shownUnread)) {
      shared.unreadNotifications -= 1;
      context.ops.setBadgeIconNotificationsHome();
    }
    showAsRead(rows);
  }

  async function loadNewDetailsNotifications(
    idNew: Id,
    idNotification: Id | null,
    isRead: boolean | null,
  ): Promise<void> {
    let opened: Promise<void> = Promise.resolve();
    await kit.load({
      call: pageCalls.getNewDetails,
      params: [['id', idNew]],
      failure: 'alert',
      wanted: openings.begin(),
      // Filled on news details: an offline copy's notice stands there, not on the screen of the tap, and its tap
      // runs this answer's work again.
      fills: 'newdetails',
      onAnswer: ({ newDetails }) => {
        opened = openNotification(newDetails, idNotification, isRead).catch((error: unknown) =>
          context.ports.log('[notifications] opening a notification failed', error),
        );
      },
    });
    await opened;
  }

  ui.nav.on('notifications', {
    load() {
      void recentNotificationsList.start();
    },
  });

  return {
    layout() {
      screen.content.replaceChildren(listHost);
      pullToRefresh(screen.content, catalogue.text('lblPullToRefresh'), () =>
        recentNotificationsList.refresh(),
      );
      if (screen.navbar) {
        render(
          iconButton('settings', t('lblHeaderSettings'), () => ui.nav.open('settings')),
          screen.navbar.right,
        );
      }
    },
    operations: { loadNewDetailsNotifications },
  };
}
