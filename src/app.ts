/** Composition root: builds every subsystem of one run of the app with what it needs, in one place. */
// biome-ignore-all assist/source/organizeImports: the screen kit last, so that the first bundle holds its code
// after the services' and the framework's, next to which it compresses best (0.4 KB less gzip than sorted).
import type {
  AppContext,
  Composition,
  ModuleSet,
  ModuleUser,
  Operations,
  SharedState,
  SubsystemFactory,
} from './context.ts';
import { createModuleLoader, type ModuleLoader, noOperations } from './moduleLoader.ts';
import { createHandOff } from './platform/handoff.ts';
import type { Ports } from './platform/ports.ts';
import { createAnalytics } from './services/analytics.ts';
import { createBanners } from './services/banners.ts';
import type { Catalogue } from './services/catalogue.ts';
import { codeOnFirstUse } from './platform/codeOnFirstUse.ts';
import type { FormattedText } from './services/formattedText.ts';
import { createGalleries } from './services/galleries.ts';
import { changeLanguage } from './services/language.ts';
import { createLinks } from './services/links.ts';
import { createNavigationRules, type LiveMatchIds } from './services/navigationRules.ts';
import { createPersistedState } from './services/persisted.ts';
import { bannerPlaceholders } from './services/pictures.ts';
import { createRouter } from './services/router.ts';
import { SCREENS, type ScreenName } from './services/screens.ts';
import type { BuildSettings } from './services/settings.ts';
import { createStartGate } from './services/startGate.ts';
import { createStartup, type SessionState } from './services/startup.ts';
import { createUi } from './ui/index.ts';
import type { Ui } from './ui/types.ts';
import { createScreenKit } from './kit/index.ts';

export interface AppOptions<Ms extends ModuleSet> {
  root: HTMLElement;
  ports: Ports;
  settings: BuildSettings;
  /** The origin that serves the app; the club server when its address setting is empty. */
  origin: string;
  /** The app's modules and their operations; without it the app is its services alone. */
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

/** The formatted-text helper, whose code loads with the first formatted text shown. */
function formattedTextOnFirstUse(openLink: (url: string) => void): FormattedText {
  const get = codeOnFirstUse(() =>
    import('./services/formattedText.ts').then(({ createFormattedText }) =>
      createFormattedText({ openLink }),
    ),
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
  const startGate = createStartGate(setTimer);

  // Loading phase: the catalogue first, since the framework already needs the club name.
  const catalogue = options.catalogue ?? changeLanguage('es', settings.catalogueOverrides);
  const t = (key: string) => catalogue.text(key);
  const ui = createUi<ScreenName>(options.root, {
    dialogTitle: t('lblNameClub'),
    okLabel: t('lblButtonOk'),
    menuLabel: t('lblMnuTitle'),
    backLabel: t('lblHeaderBack'),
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
  const session: SessionState = { deviceID: '', platform: '', isNewUser: false };
  const shared: SharedState = {
    areFavouritesChanged: false,
    unreadNotifications: 0,
    tournamentHeader: { sportHeaderImage: '', tournamentScreenHeader: '' },
  };
  const kit = createScreenKit({
    http: ports.http,
    device: ports.device,
    ui,
    catalogue,
    clubServerUrl: settings.clubServerUrl,
    origin: options.origin,
    timeOut: settings.timeOut,
    log: ports.log,
    copies: { files: ports.files, store: ports.store },
    afterStart: startGate.afterStart,
  });
  let loader: ModuleLoader<Ms> | null = null;
  const use: ModuleUser<Ms> = (key, run) => (loader ? loader.use(key, run) : Promise.resolve(undefined));
  const ops: Operations = options.composition ? options.composition.operations(use) : noOperations(ports.log);
  const router = createRouter({
    ui,
    address: ports.address,
    // Each place opens through the module that owns its screen.
    open: async (place, arrival) => loader?.openPlace(place, arrival),
    log: ports.log,
  });
  const navigation = createNavigationRules({
    ui,
    catalogue,
    trackPageGA: analytics.trackPageGA,
    exitApp: () => ports.device.exitApp(),
    liveMatch,
    afterStart: startGate.afterStart,
  });
  const galleries = createGalleries({
    text: t,
    lockPortrait: () => ports.device.lockPortrait(),
    unlockOrientation: () => ports.device.unlockOrientation(),
    openBrowser: links.openBrowser,
    players: { hosts: settings.videoHosts, clubServer: settings.clubServerUrl || options.origin },
    browserRoot: ui.root,
    appOrigin: options.origin,
  });
  navigation.setBrowserCloser(galleries.closeOpenBrowser);
  const startup = createStartup({
    ui,
    ports,
    hasPageInitConfig: () => persisted.hasPageInitConfig(),
    prepareScreen: (name) => loader?.prepare(name) ?? null,
    hasStoredToken: () => persisted.token() !== null,
    storedClientId: () => persisted.clientId(),
    trackerId: settings.trackerId,
    splashDelay: settings.splashDelay,
    state: session,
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
    kit,
    handOff,
    links,
    analytics,
    banners: createBanners({
      openBrowser: links.openBrowser,
      placeholders: bannerPlaceholders,
      appOrigin: options.origin,
      text: t,
    }),
    formattedText: formattedTextOnFirstUse(links.openBrowser),
    galleries,
    navigation,
    startup,
    session,
    liveMatch,
    shared,
    ops,
    router,
    setTimer,
    startGate,
  };

  // Every screen's events: the navigation rules' duties first, then each subsystem's own handlers.
  navigation.registerDuties();
  for (const entry of SCREENS) {
    ui.nav.on(entry.name, { show: () => ui.nav.setNavbarVisible(entry.navbar) });
  }
  navigation.build();
  const hooks = (options.subsystems ?? []).flatMap((factory) => factory(context));
  for (const module of hooks) module.layout?.();
  const modules = createModuleLoader({
    modules: options.composition?.modules ?? ({} as Ms),
    context,
    onLoadFailure: () => void kit.showMessage(t('messageConexionError')),
    log: ports.log,
  });
  loader = modules;
  // Layout phase: the modules of the first screens; the others' when they are first needed.
  modules.createStartModules();
  ui.nav.setPreparer(modules.prepare);

  const ready = ports.device
    .whenReady()
    .then(() => startup.onDeviceReady())
    // The address the app was opened at, over the first screen, once that screen is there; then the links
    // that the device hands over (the one that started the app first).
    .then(() => {
      void router.start().finally(() => {
        // A start on another screen than home (the first run, a link, a tapped push) has nothing of home's to wait for.
        if (ui.nav.current() !== 'home') startGate.settle();
        ports.deepLinks?.listen((address) => void router.openLink(address));
      });
    });
  return { context, ui, ready, idle: () => modules.idle() };
}
