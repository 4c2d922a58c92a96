import type { IconName } from '../ui/icons.ts';

/** The app's screens in the order their layouts are created at start, with what the navigation rules give each. */

/** How a screen takes part in the side menu swipe, the menu highlight and analytics on every show. */
export interface ScreenDuties {
  /** Side menu swipe on this screen; `'unlessFromInitsettings'` is off only when arriving from the first run. */
  swipe: boolean | 'unlessFromInitsettings';
  /** Highlights the menu entry of this screen (`true`), clears every highlight (`'none'`) or keeps it (`false`). */
  highlight: boolean | 'none';
  /** Analytics page name, or null for screens that send no page view. */
  pageName: string | null;
}

/** The name of every screen of the app. */
export type ScreenName =
  | 'initintermediate'
  | 'home'
  | 'initsettings'
  | 'notifications'
  | 'news'
  | 'newdetails'
  | 'sports'
  | 'sportdetails'
  | 'fixtures'
  | 'positionstable'
  | 'shooterstable'
  | 'matchdetails'
  | 'dateslist'
  | 'activities'
  | 'activitydetails'
  | 'events'
  | 'eventdetails'
  | 'about'
  | 'installations'
  | 'installationdetails'
  | 'achievements'
  | 'achievementdetails'
  | 'milestones'
  | 'milestonedetails'
  | 'managers'
  | 'contact'
  | 'settings'
  | 'update'
  | 'unsupported';

/** What the back key does on a screen: leave the app, go back to `home` by force, or step back. */
export type BackKeyRule = 'exit' | 'home' | 'back';

export interface ScreenEntry {
  name: ScreenName;
  navbar: boolean;
  /** Catalogue key of the static navbar title, when the screen has one. */
  titleKey?: string;
  /** Icon of the navbar title. */
  icon?: IconName;
  /** The navbar's left control: the menu button or the back button. */
  left?: 'menu' | 'back';
  /** Duties of the show event; absent for `initintermediate`, which sets nothing. */
  duties?: ScreenDuties;
  /** The screen's side-menu entry: its label key; the icon is the screen's own. */
  menu?: string;
  /** The back key on this screen; a step back unless said. */
  backKey?: BackKeyRule;
  /** The screen shows photo and video galleries; some start their videos at once. */
  gallery?: { autoplay: boolean };
}

const off = (pageName: string | null): ScreenDuties => ({ swipe: false, highlight: false, pageName });
const root = (pageName: string): ScreenDuties => ({ swipe: true, highlight: true, pageName });

/** Every screen of the app, in the side menu's order where it has an entry. */
export const SCREENS: readonly ScreenEntry[] = [
  { name: 'initintermediate', navbar: false, backKey: 'exit' },
  {
    name: 'home',
    navbar: true,
    titleKey: 'lblHeaderHome',
    icon: 'house',
    left: 'menu',
    duties: root('Home'),
    menu: 'lblMnuHome',
    backKey: 'exit',
  },
  { name: 'initsettings', navbar: false, duties: off(null), backKey: 'exit' },
  {
    name: 'notifications',
    navbar: true,
    titleKey: 'lblHeaderNotifications',
    icon: 'bell',
    left: 'back',
    duties: { swipe: false, highlight: 'none', pageName: 'Notificaciones' },
  },
  {
    name: 'news',
    navbar: true,
    titleKey: 'lblHeaderNews',
    icon: 'newspaper',
    left: 'menu',
    duties: root('Noticias'),
    menu: 'lblMnuNews',
    backKey: 'home',
  },
  {
    name: 'newdetails',
    navbar: true,
    titleKey: 'lblHeaderNewDetails',
    icon: 'newspaper',
    left: 'back',
    duties: off('Detalle Noticia'),
    gallery: { autoplay: false },
  },
  {
    name: 'sports',
    navbar: true,
    titleKey: 'lblHeaderSports',
    icon: 'trophy',
    left: 'menu',
    duties: root('Deportes'),
    menu: 'lblMnuSports',
    backKey: 'home',
  },
  { name: 'sportdetails', navbar: true, left: 'back', duties: off('Detalle Deporte') },
  { name: 'fixtures', navbar: true, left: 'back', duties: off('Fixtures') },
  {
    name: 'positionstable',
    navbar: true,
    left: 'back',
    duties: off('Tabla de Posiciones'),
  },
  {
    name: 'shooterstable',
    navbar: true,
    left: 'back',
    duties: off('Tabla de Anotaciones'),
  },
  { name: 'matchdetails', navbar: true, left: 'back', duties: off('Detalle Partido') },
  { name: 'dateslist', navbar: true, left: 'back', duties: off('Detalle Fecha') },
  {
    name: 'activities',
    navbar: true,
    titleKey: 'lblHeaderActivities',
    icon: 'dumbbell',
    left: 'menu',
    duties: root('Actividades'),
    menu: 'lblMnuActivities',
    backKey: 'home',
  },
  { name: 'activitydetails', navbar: true, left: 'back', duties: off('Detalle Actividad') },
  {
    name: 'events',
    navbar: true,
    titleKey: 'lblHeaderEvents',
    icon: 'calendar-days',
    left: 'menu',
    duties: root('Eventos'),
    menu: 'lblMnuEvents',
    backKey: 'home',
  },
  {
    name: 'eventdetails',
    navbar: true,
    titleKey: 'lblHeaderEventDetails',
    icon: 'calendar-days',
    left: 'back',
    duties: off('Detalle Evento'),
    gallery: { autoplay: true },
  },
  {
    name: 'about',
    navbar: true,
    titleKey: 'lblHeaderAbout',
    icon: 'info',
    left: 'menu',
    duties: root('Sobre el club ...'),
    menu: 'lblMnuAbout',
    backKey: 'home',
  },
  {
    name: 'installations',
    navbar: true,
    titleKey: 'lblHeaderInstallations',
    icon: 'info',
    left: 'back',
    duties: off('Instalaciones'),
  },
  {
    name: 'installationdetails',
    navbar: true,
    titleKey: 'lblHeaderInstallationDetails',
    icon: 'info',
    left: 'back',
    duties: off('Detalle Instalacion'),
    gallery: { autoplay: false },
  },
  {
    name: 'achievements',
    navbar: true,
    titleKey: 'lblHeaderAchievements',
    icon: 'info',
    left: 'back',
    duties: off('Titulos'),
  },
  {
    name: 'achievementdetails',
    navbar: true,
    titleKey: 'lblHeaderAchievementDetails',
    icon: 'info',
    left: 'back',
    duties: off('Detalle Titulo'),
    gallery: { autoplay: true },
  },
  {
    name: 'milestones',
    navbar: true,
    titleKey: 'lblHeaderMilestones',
    icon: 'info',
    left: 'back',
    duties: off('Historia'),
  },
  {
    name: 'milestonedetails',
    navbar: true,
    titleKey: 'lblHeaderMilestoneDetails',
    icon: 'info',
    left: 'back',
    duties: off('Detalle Historia'),
    gallery: { autoplay: true },
  },
  {
    name: 'managers',
    navbar: true,
    titleKey: 'lblHeaderManagers',
    icon: 'info',
    left: 'back',
    duties: off('Comision Directiva'),
  },
  {
    name: 'contact',
    navbar: true,
    titleKey: 'lblHeaderContact',
    icon: 'info',
    left: 'back',
    duties: off('Contacto'),
  },
  {
    name: 'settings',
    navbar: true,
    titleKey: 'lblHeaderSettings',
    icon: 'settings',
    left: 'menu',
    duties: { swipe: 'unlessFromInitsettings', highlight: true, pageName: 'Configuraciones' },
    menu: 'lblMnuSettings',
  },
  { name: 'update', navbar: false, duties: off(null), backKey: 'exit' },
  { name: 'unsupported', navbar: false, duties: off(null), backKey: 'exit' },
];

/** The registry entry of a screen. */
export function screenEntry(name: ScreenName): ScreenEntry {
  const found = SCREENS.find((entry) => entry.name === name);
  if (!found) throw new Error(`Unknown screen "${name}"`);
  return found;
}

/** A side-menu entry: label key, screen and icon. */
export interface MenuEntry {
  key: string;
  screen: ScreenName;
  icon: IconName;
}

/** The side menu's entries, in order. */
export const MENU_ENTRIES: readonly MenuEntry[] = SCREENS.flatMap((entry) =>
  entry.menu ? [{ key: entry.menu, screen: entry.name, icon: entry.icon ?? 'house' }] : [],
);

const withBackKey = (rule: BackKeyRule): ReadonlySet<ScreenName> =>
  new Set(SCREENS.filter((entry) => entry.backKey === rule).map((entry) => entry.name));

/** Screens on which the back key leaves the app. */
export const EXIT_SCREENS: ReadonlySet<ScreenName> = withBackKey('exit');

/** Screens from which the back key goes back to `home` by force. */
export const MENU_ROOT_SCREENS: ReadonlySet<ScreenName> = withBackKey('home');

/** The gallery screens whose videos start playing at once. */
export const AUTOPLAY_GALLERY_SCREENS: ReadonlySet<ScreenName> = new Set(
  SCREENS.filter((entry) => entry.gallery?.autoplay).map((entry) => entry.name),
);
