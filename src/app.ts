/** Composition root: builds every subsystem of one run of the app with what it needs, in one place. */
import type { AppContext, Operations, SharedState } from './context.ts';
import { createHandOff } from './platform/handoff.ts';
import type { Ports } from './platform/ports.ts';
import { createAnalytics } from './shell/analytics.ts';
import { createBanners } from './shell/banners.ts';
import { type Catalogue, changeLanguage } from './shell/catalogue.ts';
import { createFormattedText } from './shell/formattedText.ts';
import { createGalleries } from './shell/galleries.ts';
import { createLinks } from './shell/links.ts';
import { createShellNavigation, type LiveMatchIds } from './shell/navigation.ts';
import { createPersistedState } from './shell/persisted.ts';
import { bannerPlaceholders, getDefaultImageNewDetails } from './shell/pictures.ts';
import { SCREENS } from './shell/screens.ts';
import type { BuildSettings } from './shell/settings.ts';
import { createSharing } from './shell/sharing.ts';
import { createStartup, type ShellState } from './shell/startup.ts';
import { createUi } from './ui/index.ts';
import type { Ui } from './ui/types.ts';
import { createWebService } from './webservice/index.ts';

/** A screen module's part in start-up: its layout is created in the layout phase, in screen order. */
export interface ScreenModule {
  layout?(): void;
}

/** Creates the screen modules of a subsystem; they register their screen events when created. */
export type SubsystemFactory = (context: AppContext) => readonly ScreenModule[];

export interface AppOptions {
  root: HTMLElement;
  ports: Ports;
  settings: BuildSettings;
  /** The origin that serves the app; the club server when its address setting is empty. */
  origin: string;
  /** The subsystems with screens, in the order their modules are created. */
  subsystems?: readonly SubsystemFactory[];
  catalogue?: Catalogue;
  setTimer?: (handler: () => void, ms: number) => void;
}

export interface App {
  readonly context: AppContext;
  readonly ui: Ui;
  /** Resolves once the device-ready phase has run. */
  readonly ready: Promise<void>;
}

/** Builds one run of the app and starts it: loading and layout phases at once, device-ready when the platform says. */
export function createApp(options: AppOptions): App {
  const { ports, settings } = options;
  const setTimer = options.setTimer ?? ((handler, ms) => void setTimeout(handler, ms));

  // Loading phase: the catalogue first, since the framework already needs the club name.
  const catalogue = options.catalogue ?? changeLanguage('es');
  const t = (key: string) => catalogue.text(key);
  const ui = createUi(options.root, { dialogTitle: t('lblNameClub'), okLabel: t('lblButtonOk') });
  for (const entry of SCREENS) ui.nav.addScreen(entry.name, { navbar: entry.navbar });
  ui.nav.setNavbarVisible(false);
  ui.menu.setSwipe(false);

  const idClub = t('idClub');
  const persisted = createPersistedState(ports.store, idClub);
  const handOff = createHandOff(ports.links);
  const links = createLinks(handOff, ports.device);
  const analytics = createAnalytics({
    port: ports.analytics,
    userAgent: ports.device.userAgent(),
    idClub,
    clubName: t('lblNameClub'),
  });
  const liveMatch: LiveMatchIds = { idLiveMatchActivePage: null, idLiveMatchSportDetails: null };
  const shell: ShellState = { deviceID: '', platform: '', isNewUser: false };
  const shared: SharedState = { areFavouritesChanged: false, unreadNotifications: 0 };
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
  });
  // Stands in for the screens that later versions of the app fill.
  const notYet = () => ws.showMessageToast(t('messageSectionComingSoon'));
  const ops: Operations = {
    loadNewDetails: notYet,
    loadSportDetails: notYet,
    loadActivityDetails: notYet,
    loadMatchDetails: notYet,
    setBadgeIconNotificationsHome: () => undefined,
    registerNewClient: async () => false,
    setPushConfigurations: () => undefined,
  };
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
    banners: createBanners({ openBrowser: links.openBrowser, placeholders: bannerPlaceholders }),
    formattedText: createFormattedText({ openLink: links.openBrowser }),
    sharing: createSharing({ share: ports.share, handOff, catalogue }),
    galleries,
    navigation,
    startup,
    shell,
    liveMatch,
    shared,
    ops,
    setTimer,
  };

  // Every screen's events: the shell's duties first, then each subsystem's own handlers.
  navigation.registerDuties();
  for (const entry of SCREENS) {
    ui.nav.on(entry.name, { show: () => ui.nav.setNavbarVisible(entry.navbar) });
  }
  ws.registerScreens();
  const modules = (options.subsystems ?? []).flatMap((factory) => factory(context));

  // Layout phase: every screen's layout, then the static labels.
  for (const module of modules) module.layout?.();
  navigation.build();

  const ready = ports.device.whenReady().then(() => startup.onDeviceReady());
  return { context, ui, ready };
}
