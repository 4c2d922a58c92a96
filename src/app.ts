/** Composition root: builds every subsystem of one run of the app with what it needs, in one place. */
import type {
  AppContext,
  Composition,
  ModuleSet,
  ModuleUser,
  Operations,
  SharedState,
  SubsystemFactory,
} from './context.ts';
import { createModuleLoader, type ModuleLoader } from './modules.ts';
import { createHandOff } from './platform/handoff.ts';
import type { Ports } from './platform/ports.ts';
import { createAnalytics } from './shell/analytics.ts';
import { createBanners } from './shell/banners.ts';
import { createCalendar } from './shell/calendar.ts';
import { type Catalogue, changeLanguage } from './shell/catalogue.ts';
import { codeOnFirstUse } from './shell/codeOnFirstUse.ts';
import type { FormattedText } from './shell/formattedText.ts';
import { createGalleries } from './shell/galleries.ts';
import { createLinks } from './shell/links.ts';
import { createShellNavigation, type LiveMatchIds } from './shell/navigation.ts';
import { createPersistedState } from './shell/persisted.ts';
import { bannerPlaceholders, getDefaultImageNewDetails } from './shell/pictures.ts';
import { createRouter } from './shell/router.ts';
import { SCREENS, type ScreenName } from './shell/screens.ts';
import type { BuildSettings } from './shell/settings.ts';
import { createSharing } from './shell/sharing.ts';
import { createStartup, type ShellState } from './shell/startup.ts';
import { createUi } from './ui/index.ts';
import type { Ui } from './ui/types.ts';
import { createWebService } from './webservice/index.ts';

export interface AppOptions<Ms extends ModuleSet> {
  root: HTMLElement;
  ports: Ports;
  settings: BuildSettings;
  /** The origin that serves the app; the club server when its address setting is empty. */
  origin: string;
  /** The app's modules and their operations; without it the app is the shell alone. */
  composition?: Composition<Ms>;
  /** Made at start before the modules, in order (hooks of tests and tools). */
  subsystems?: readonly SubsystemFactory[];
  catalogue?: Catalogue;
  setTimer?: (handler: () => void, ms: number) => void;
}

export interface App {
  readonly context: AppContext;
  readonly ui: Ui<ScreenName>;
  /** Resolves once the device-ready phase has run. */
  readonly ready: Promise<void>;
  /** Resolves once no module's code is loading. */
  idle(): Promise<void>;
}

/** The operations of an app without modules: each one tells the log that nothing carries it out. */
function shellOperations(log: (...args: unknown[]) => void): Operations {
  const none = (name: string) => async () => void log('[app] no module for', name);
  return {
    loadNewDetails: none('loadNewDetails'),
    loadSportDetails: none('loadSportDetails'),
    loadActivityDetails: none('loadActivityDetails'),
    loadMatchDetails: none('loadMatchDetails'),
    refreshMatchDetails: none('refreshMatchDetails'),
    refreshLiveMatchSportDetails: none('refreshLiveMatchSportDetails'),
    loadFixtures: none('loadFixtures'),
    loadPositionsTable: none('loadPositionsTable'),
    loadShootersTable: none('loadShootersTable'),
    builderNewDetails: async () => {
      log('[app] no module for', 'builderNewDetails');
      return false;
    },
    loadNewDetailsNotifications: none('loadNewDetailsNotifications'),
    setBadgeIconNotificationsHome: () => undefined,
    registerNewClient: async () => false,
    setPushConfigurations: async () => undefined,
  };
}

/** The formatted-text helper, whose code loads with the first formatted text shown. */
function formattedTextOnFirstUse(openLink: (url: string) => void): FormattedText {
  const get = codeOnFirstUse(() =>
    import('./shell/formattedText.ts').then(({ createFormattedText }) => createFormattedText({ openLink })),
  );
  return {
    render: async (container, text) => (await get()).render(container, text),
    sanitise: async (text) => (await get()).sanitise(text),
  };
}

/** Builds one run of the app and starts it: loading and layout phases at once, device-ready when the platform says. */
export function createApp<Ms extends ModuleSet>(options: AppOptions<Ms>): App {
  const { ports, settings } = options;
  const setTimer = options.setTimer ?? ((handler, ms) => void setTimeout(handler, ms));

  // Loading phase: the catalogue first, since the framework already needs the club name.
  const catalogue = options.catalogue ?? changeLanguage('es', settings.catalogueOverrides);
  const t = (key: string) => catalogue.text(key);
  const ui = createUi<ScreenName>(options.root, {
    dialogTitle: t('lblNameClub'),
    okLabel: t('lblButtonOk'),
  });
  for (const entry of SCREENS) ui.nav.define(entry.name, { navbar: entry.navbar });
  // The start picture is the screen in view until the first routing; every other section comes with its first use.
  ui.nav.screen('initintermediate');
  ui.nav.setNavbarVisible(false);
  ui.menu.setSwipe(false);

  const idClub = t('idClub');
  const persisted = createPersistedState(ports.store, idClub);
  const handOff = createHandOff(ports.links, () => ui.modals.toast(t('messageLinkRefused')));
  const links = createLinks(handOff, ports.device);
  const analytics = createAnalytics({
    port: ports.analytics,
    userAgent: ports.device.userAgent(),
    idClub,
    clubName: t('lblNameClub'),
  });
  const liveMatch: LiveMatchIds = { idLiveMatchActivePage: null, idLiveMatchSportDetails: null };
  const shell: ShellState = { deviceID: '', platform: '', isNewUser: false };
  const shared: SharedState = {
    areFavouritesChanged: false,
    unreadNotifications: 0,
    tournamentHeader: { sportHeaderImage: '', tournamentScreenHeader: '' },
  };
  const ws = createWebService({
    http: ports.http,
    device: ports.device,
    ui,
    catalogue,
    handOff,
    clubServerUrl: settings.clubServerUrl,
    origin: options.origin,
    timeOut: settings.timeOut,
    log: ports.log,
    store: ports.store,
  });
  let loader: ModuleLoader<Ms> | null = null;
  const use: ModuleUser<Ms> = (key, run) => (loader ? loader.use(key, run) : Promise.resolve(undefined));
  const ops: Operations = options.composition
    ? options.composition.operations(use)
    : shellOperations(ports.log);
  const openPlace = options.composition?.places?.(use, ops, (screen) => ui.nav.open(screen));
  const router = createRouter({
    ui,
    address: ports.address,
    open: openPlace ?? (async () => undefined),
    log: ports.log,
  });
  const navigation = createShellNavigation({
    ui,
    catalogue,
    trackPageGA: analytics.trackPageGA,
    exitApp: () => ports.device.exitApp(),
    liveMatch,
  });
  const galleries = createGalleries({
    text: t,
    lockPortrait: () => ports.device.lockPortrait(),
    unlockOrientation: () => ports.device.unlockOrientation(),
    openBrowser: links.openBrowser,
    players: { hosts: settings.videoHosts, clubServer: settings.clubServerUrl || options.origin },
    missingPicture: getDefaultImageNewDetails(),
    browserRoot: ui.root,
    appOrigin: options.origin,
  });
  navigation.setBrowserCloser(galleries.closeOpenBrowser);
  const startup = createStartup({
    ui,
    ports,
    hasPageInitConfig: () => persisted.hasPageInitConfig(),
    hasStoredToken: () => persisted.token() !== null,
    storedClientId: () => persisted.clientId(),
    trackerId: settings.trackerId,
    splashDelay: settings.splashDelay,
    state: shell,
    setPushConfigurations: () => ops.setPushConfigurations(),
    setUserIdGA: analytics.setUserIdGA,
    onBackKeyDown: () => navigation.onBackKeyDown(),
    setTimer,
  });

  const context: AppContext = {
    ui,
    ports,
    catalogue,
    settings,
    persisted,
    ws,
    handOff,
    links,
    analytics,
    banners: createBanners({
      openBrowser: links.openBrowser,
      placeholders: bannerPlaceholders,
      appOrigin: options.origin,
    }),
    formattedText: formattedTextOnFirstUse(links.openBrowser),
    sharing: createSharing({ share: ports.share, handOff, catalogue }),
    calendar: createCalendar({
      port: ports.calendar,
      timeZone: settings.clubTimeZone,
      product: t('lblNameClub'),
      log: ports.log,
    }),
    galleries,
    navigation,
    startup,
    shell,
    liveMatch,
    shared,
    ops,
    router,
    setTimer,
  };

  // Every screen's events: the shell's duties first, then each subsystem's own handlers.
  navigation.registerDuties();
  for (const entry of SCREENS) {
    ui.nav.on(entry.name, { show: () => ui.nav.setNavbarVisible(entry.navbar) });
  }
  ws.registerScreens();
  navigation.build();
  const hooks = (options.subsystems ?? []).flatMap((factory) => factory(context));
  for (const module of hooks) module.layout?.();
  const modules = createModuleLoader({
    modules: options.composition?.modules ?? ({} as Ms),
    context,
    onLoadFailure: () => void ws.showMessage(t('messageConexionError')),
    log: ports.log,
  });
  loader = modules;
  // Layout phase: the modules of the first screens; the others' when they are first needed.
  modules.createStartModules();
  ui.nav.setPreparer(modules.prepare);

  const ready = ports.device
    .whenReady()
    .then(() => startup.onDeviceReady())
    // The address the app was opened at, over the first screen, once that screen is there.
    .then(() => void router.start());
  return { context, ui, ready, idle: () => modules.idle() };
}
