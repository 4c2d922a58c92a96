/**
 * Push message routing: what a message that the push service hands to the app leads to. A tapped message
 * opens its screen; a message for a match on view refreshes it silently; any other news or titled
 * live-match message asks the user in a confirm dialog.
 */
import type { Operations, SharedState } from '../context.ts';
import type { PushMessage } from '../platform/ports.ts';
import type { Catalogue } from '../services/catalogue.ts';
import type { Links } from '../services/links.ts';
import type { LiveMatchIds } from '../services/navigationRules.ts';
import type { Router } from '../services/router.ts';
import { type Id, sameId } from '../services/values.ts';
import { escapeMarks } from '../ui/format.ts';
import type { Modals } from '../ui/types.ts';
import { decodePushParams } from '../webservice/answers/notifications.ts';
import * as decode from '../webservice/decode.ts';

/** A push message whose parameters could be read; a page that the app does not route is null. */
export interface RoutedMessage {
  readonly pageName: 'matchdetails' | 'newsdetails' | null;
  /** The match or news item, from the doubly encoded `wsParams`. */
  readonly id: Id;
  /** The user opened it from the notification area. */
  readonly tap: boolean;
  /** Null for a silent update; the empty title is a title. */
  readonly title: string | null;
  readonly message: string;
  readonly notId: Id | null;
}

const PAGES: ReadonlySet<string> = new Set(['matchdetails', 'newsdetails']);

/** Reads a push message like a server answer: null when it is no object or its parameters lead to no id. */
export function readPushMessage(message: unknown): RoutedMessage | null {
  if (!decode.isObject(message)) return null;
  const id = decodePushParams(decode.member(message, 'wsParams'));
  if (id === null) return null;
  const page = decode.member(message, 'pageName');
  const title = decode.member(message, 'title');
  return {
    pageName: typeof page === 'string' && PAGES.has(page) ? (page as RoutedMessage['pageName']) : null,
    id,
    tap: decode.flag(message, 'tap'),
    title: title === undefined || title === null ? null : decode.text(message, 'title'),
    message: decode.text(message, 'message'),
    notId: decode.id(message, 'notId'),
  };
}

/** What the routing needs of the app; the app context has all of it. */
export interface PushRoutingDeps {
  ui: { modals: Pick<Modals, 'closeAll' | 'confirm'> };
  catalogue: Catalogue;
  links: Pick<Links, 'vibrate'>;
  liveMatch: LiveMatchIds;
  shared: Pick<SharedState, 'unreadNotifications'>;
  /** Read when a message arrives. */
  readonly ops: Pick<
    Operations,
    | 'loadMatchDetails'
    | 'refreshMatchDetails'
    | 'refreshLiveMatchSportDetails'
    | 'loadNewDetailsNotifications'
    | 'setBadgeIconNotificationsHome'
  >;
  ports: { log: (...args: unknown[]) => void };
  /** Opens the screen of a tapped message, as it opens every way in from outside. */
  router: Pick<Router, 'open'>;
}

/** The handler of incoming push messages, one call per message. */
export type PushRouter = (message: PushMessage) => void;

/** Makes the push message handler. */
export function createPushRouting(deps: PushRoutingDeps): PushRouter {
  const { catalogue, links, liveMatch, shared } = deps;
  const { modals } = deps.ui;
  const log = deps.ports.log;
  const t = (key: string) => catalogue.text(key);
  const run = (what: string, work: Promise<unknown>) =>
    void work.catch((error: unknown) => log(`push: ${what} failed`, error));

  /** Asks in a confirm dialog ("Cancelar" first, "Aceptar" second) and runs `accept` on "Aceptar". */
  function ask(title: string, text: string, accept: () => void): void {
    run(
      'the confirm dialog',
      modals.confirm(text, [t('lblButtonCancel'), t('lblButtonOk')], { title }).then((choice) => {
        if (choice === 1) accept();
      }),
    );
  }

  function routeMatch(message: RoutedMessage): void {
    const { ops } = deps;
    const { id } = message;
    if (message.tap) {
      run('loadMatchDetails', deps.router.open({ screen: 'matchdetails', params: { id } }));
    } else if (sameId(id, liveMatch.idLiveMatchActivePage)) {
      run('refreshMatchDetails', ops.refreshMatchDetails(id));
    } else if (sameId(id, liveMatch.idLiveMatchSportDetails)) {
      run('refreshLiveMatchSportDetails', ops.refreshLiveMatchSportDetails(id));
    } else if (message.title !== null) {
      links.vibrate();
      // The message is the server's text: shown as sent, never read as formatting marks.
      const text = `${escapeMarks(message.message)}${t('messageNotificationLiveMatchConfirm')}`;
      ask(message.title, text, () => run('loadMatchDetails', deps.ops.loadMatchDetails(id)));
    }
  }

  function routeNews(message: RoutedMessage): void {
    const open = () =>
      run(
        'loadNewDetailsNotifications',
        deps.ops.loadNewDetailsNotifications(message.id, message.notId, null),
      );
    if (message.tap) {
      run(
        'loadNewDetailsNotifications',
        deps.router.open(
          { screen: 'newdetails', params: { id: message.id } },
          { notification: { notId: message.notId } },
        ),
      );
    } else if (message.title !== null) {
      links.vibrate();
      shared.unreadNotifications += 1;
      deps.ops.setBadgeIconNotificationsHome();
      ask(t('lblNameClub'), t('messageShowNotification'), open);
    }
  }

  return (incoming) => {
    const message = readPushMessage(incoming);
    if (message === null) {
      log('push: dropped a message whose parameters name no target', incoming);
      return;
    }
    // Every readable message closes the open modal windows first, one for a page the app does not route too.
    modals.closeAll();
    if (message.pageName === 'matchdetails') routeMatch(message);
    else if (message.pageName === 'newsdetails') routeNews(message);
  };
}
