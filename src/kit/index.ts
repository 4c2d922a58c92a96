/** The screen kit: the loader, the shared feedback and the paged lists over the club service. */

import { codeOnFirstUse } from '../platform/codeOnFirstUse.ts';
import type { DevicePort, FileStore, HttpPort, KeyValueStore } from '../platform/ports.ts';
import type { Catalogue } from '../services/catalogue.ts';
import type { ScreenName } from '../services/screens.ts';
import type { Ui } from '../ui/types.ts';
import { type ClubService, createClubService } from '../webservice/index.ts';
import { createConnectionErrorPanel } from './errorPanel.ts';
import { createFeedback, type Feedback } from './feedback.ts';
import { createLoader, type Loader } from './loader.ts';
import { createPagedListFactory, type PagedList, type PagedListOptions } from './pagedList.ts';

export type { ConnectionErrorPanelOptions } from './errorPanel.ts';
export type { FailurePresentation, LoadRequest, PanelFailure } from './loader.ts';
export type { PagedList, PagedListOptions, PagedListState } from './pagedList.ts';

/** What the screen kit needs. */
export interface ScreenKitDeps {
  http: HttpPort;
  device: DevicePort;
  ui: Ui<ScreenName>;
  catalogue: Catalogue;
  /** The club server address setting; empty means `origin`. */
  clubServerUrl: string;
  /** The origin that serves the app, `location.origin` in the browser. */
  origin: string;
  /** Milliseconds; the web service's `TIME_OUT` unless a test says otherwise. */
  timeOut?: number;
  log?: (...args: unknown[]) => void;
  /**
   * Where the last good answers are kept for reading without a connection (the file store, and the stored
   * values that held them in earlier versions); none are kept without it.
   */
  copies?: { files: FileStore; store: KeyValueStore };
  /** Runs work that can wait for the start to settle; at once unless given. */
  afterStart?: (work: () => void) => void;
  random?: () => number;
  now?: () => number;
}

/** The club service with the feedback, the loader (its loads and its panel) and the paged lists that every screen shares. */
export interface ScreenKit extends ClubService, Feedback, Loader {
  /** A paged list, one per screen list; `P` is what the list is started for (a category, an activity). */
  pagedList<K extends string, T, P = void>(options: PagedListOptions<K, T, P>): PagedList<K, T, P>;
}

/** Makes the screen kit over the club service, the screen framework and the catalogue. */
export function createScreenKit(deps: ScreenKitDeps): ScreenKit {
  const { ui, catalogue } = deps;
  const log = deps.log ?? (() => undefined);
  const service = createClubService({
    http: deps.http,
    numberVersionWS: () => catalogue.text('numberVersionWS'),
    idClub: () => catalogue.text('idClub'),
    clubServerUrl: deps.clubServerUrl,
    origin: deps.origin,
    timeOut: deps.timeOut,
    random: deps.random,
    now: deps.now,
  });
  const feedback = createFeedback({ ui, catalogue, device: deps.device });
  const { copies } = deps;
  const panel = createConnectionErrorPanel(catalogue);
  const loader = createLoader({
    ui,
    client: service,
    feedback,
    offline:
      copies &&
      codeOnFirstUse(() =>
        import('./offlineCopies.ts').then(({ createOfflineCopies }) =>
          createOfflineCopies({ ...copies, catalogue, now: deps.now ?? Date.now, log }),
        ),
      ),
    ...(deps.afterStart ? { afterStart: deps.afterStart } : {}),
    texts: {
      messageConexionError: () => catalogue.text('messageConexionError'),
      messageCanNotRefresh: () => catalogue.text('messageCanNotRefresh'),
    },
    panel,
    log,
  });
  const pagedList = createPagedListFactory({ ui, loader, feedback, catalogue, now: deps.now });

  return {
    ...service,
    ...feedback,
    load: (request) => loader.load(request),
    pagedList,
    renderConnectionErrorPanel: loader.renderConnectionErrorPanel,
  };
}
