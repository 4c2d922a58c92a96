import type { DevicePort, HttpPort, KeyValueStore } from '../platform/ports.ts';
import { codeOnFirstUse } from '../shell/codeOnFirstUse.ts';
import type { ScreenName } from '../shell/screens.ts';
import type { Ui } from '../ui/types.ts';
import { createAddresses } from './address.ts';
import type { CallSpec, Outcome, Params } from './call.ts';
import { calls } from './calls.ts';
import { createClient } from './client.ts';
import { isAppUpdate } from './envelope.ts';
import { type ConnectionErrorPanelOptions, createConnectionErrorPanel } from './errorPanel.ts';
import { createFeedback, type Feedback } from './feedback.ts';
import { createLoader, type LoadRequest } from './loader.ts';
import { createPagedListFactory, type PagedList, type PagedListOptions } from './pagedList.ts';
import type { Texts } from './texts.ts';
import { registerUnsupportedScreen } from './unsupportedScreen.ts';
import { registerUpdateScreen } from './updateScreen.ts';

export type { ActivityDetails, ActivityDetailsAnswer } from './answers/activityDetails.ts';
export type { AdBanner } from './answers/banner.ts';
export { decodeAdBanner } from './answers/banner.ts';
export type {
  CategoryOption,
  CategorySport,
  CategorySportAnswer,
  Tournament,
} from './answers/categorySport.ts';
export type { Coordinator } from './answers/coordinator.ts';
export type { Galleries, GalleryImage, GalleryVideo } from './answers/gallery.ts';
export { decodeGalleries } from './answers/gallery.ts';
export type { Home, HomeActivity, HomeSport } from './answers/home.ts';
export type { Match, MatchIncident, MatchSide } from './answers/match.ts';
export type { NewDetails, NewDetailsAnswer } from './answers/newDetails.ts';
export type { BannerRow, NewsEntry, NewsItem, NewsPage } from './answers/news.ts';
export { decodeNewsEntry, decodeNewsPage, decodeNewsPageAnswer } from './answers/news.ts';
export type { Registration } from './answers/registrar.ts';
export type {
  NotificationsPreferences,
  PreferenceActivity,
  PreferenceCategory,
  SettingActivity,
  SettingCategory,
  SettingList,
  SettingSport,
} from './answers/settings.ts';
export type { ActivityEntry } from './answers/sports.ts';
export type { CallSpec, Outcome, Params, ParamValue, Service } from './call.ts';
export { contentCall } from './call.ts';
export { calls } from './calls.ts';
export type { Id } from './decode.ts';
export * as decode from './decode.ts';
export type { ConnectionErrorPanelOptions } from './errorPanel.ts';
export type { FailurePresentation, LoadRequest, PanelFailure } from './loader.ts';
export type { PagedList, PagedListOptions, PagedListState, PageOf } from './pagedList.ts';
export type { Texts } from './texts.ts';
export { registerUnsupportedScreen } from './unsupportedScreen.ts';
export { type EndScreenDeps, registerUpdateScreen, storePageUrl } from './updateScreen.ts';

/** The request timeout `timeOut`, in milliseconds. */
export const TIME_OUT = 12000;

/** What the club server client needs. */
export interface WebServiceDeps {
  http: HttpPort;
  device: DevicePort;
  ui: Ui<ScreenName>;
  catalogue: Texts;
  /** Hands an address to the device outside the app (the allowlisting helper). */
  handOff: (url: string) => boolean;
  /** The club server address setting; empty means `origin`. */
  clubServerUrl: string;
  /** The origin that serves the app, `location.origin` in the browser. */
  origin: string;
  /** Milliseconds; `TIME_OUT` unless a test says otherwise. */
  timeOut?: number;
  log?: (...args: unknown[]) => void;
  /** Where the last good answers are kept for reading without a connection; none are kept without it. */
  store?: KeyValueStore;
  random?: () => number;
  now?: () => number;
}

/** The club server client with the feedback, the loader and the paged lists that every screen shares. */
export interface WebService extends Feedback {
  getPathWS(): string;
  getPathMobile(): string;
  readonly timeOut: number;
  readonly calls: typeof calls;
  /** The version test against `numberVersionWS`. */
  isAppUpdate(serverVersion: unknown): boolean;
  /** One call without any feedback (background calls, `registrar`). */
  call<T>(spec: CallSpec<T>, params: Params): Promise<Outcome<T>>;
  /** One load of the loader pattern. */
  load<T>(request: LoadRequest<T>): Promise<Outcome<T>>;
  /** A paged list, one per screen list; `P` is what the list is started for (a category, an activity). */
  pagedList<R, T, P = void>(options: PagedListOptions<R, T, P>): PagedList<T, P>;
  /** Puts the connection-error panel into each container, in place of what it held, and shows the container. */
  renderConnectionErrorPanel(
    where: HTMLElement | readonly HTMLElement[],
    retry: () => void,
    options?: ConnectionErrorPanelOptions,
  ): void;
  /** Builds the `update` and `unsupported` screens (created already by the shell) and registers their events. */
  registerScreens(): void;
}

/** Makes the club server client. */
export function createWebService(deps: WebServiceDeps): WebService {
  const { ui, catalogue } = deps;
  const timeOut = deps.timeOut ?? TIME_OUT;
  const log = deps.log ?? (() => undefined);
  const addresses = createAddresses(deps.clubServerUrl, deps.origin);
  const numberVersionWS = () => catalogue.text('numberVersionWS');
  const client = createClient({
    http: deps.http,
    addresses,
    timeOut,
    numberVersionWS,
    random: deps.random ?? Math.random,
    now: deps.now ?? Date.now,
  });
  const feedback = createFeedback({ ui, catalogue, device: deps.device });
  const { store } = deps;
  const panel = createConnectionErrorPanel(catalogue);
  const loader = createLoader({
    ui,
    client,
    feedback,
    kept:
      store &&
      codeOnFirstUse(() =>
        import('./keptCopies.ts').then(({ createKeptAnswers }) =>
          createKeptAnswers({ store, catalogue, now: deps.now ?? Date.now }),
        ),
      ),
    texts: {
      messageConexionError: () => catalogue.text('messageConexionError'),
      messageCanNotRefresh: () => catalogue.text('messageCanNotRefresh'),
    },
    panel,
    log,
  });
  const pagedList = createPagedListFactory({ ui, loader, feedback, catalogue, now: deps.now });

  return {
    ...feedback,
    getPathWS: addresses.getPathWS,
    getPathMobile: addresses.getPathMobile,
    timeOut,
    calls,
    isAppUpdate: (serverVersion) => isAppUpdate(serverVersion, numberVersionWS()),
    call: (spec, params) => client.call(spec, params),
    load: (request) => loader.load(request),
    pagedList,
    renderConnectionErrorPanel: loader.renderConnectionErrorPanel,
    registerScreens() {
      registerUpdateScreen({ ui, catalogue, handOff: deps.handOff });
      registerUnsupportedScreen({ ui, catalogue });
    },
  };
}
