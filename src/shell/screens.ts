import type { IconName } from '../ui/icons.ts';

/** The app's screens in the order their layouts are created at start, with what the shell gives each. */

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
}

const off = (pageName: string | null): ScreenDuties => ({ swipe: false, highlight: false, pageName });
const root = (pageName: string): ScreenDuties => ({ swipe: true, highlight: true, pageName });

/** Every screen of the app, in layout order. */
export const SCREENS: readonly ScreenEntry[] = [
  { name: 'initintermediate', navbar: false },
  {
    name: 'home',
    navbar: true,
    titleKey: 'lblHeaderHome',
    icon: 'house',
    left: 'menu',
    duties: root('Home'),
  },
  { name: 'initsettings', navbar: false, duties: off(null) },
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
  },
  {
    name: 'newdetails',
    navbar: true,
    titleKey: 'lblHeaderNewDetails',
    icon: 'newspaper',
    left: 'back',
    duties: off('Detalle Noticia'),
  },
  {
    name: 'sports',
    navbar: true,
    titleKey: 'lblHeaderSports',
    icon: 'trophy',
    left: 'menu',
    duties: root('Deportes'),
  },
  { name: 'sportdetails', navbar: true, left: 'back', duties: off('Detalle Deporte') },
  { name: 'fixtures', navbar: true, left: 'back', duties: off('Fixtures') },
  { name: 'positionstable', navbar: true, left: 'back', duties: off('Tabla de Posiciones') },
  { name: 'shooterstable', navbar: true, left: 'back', duties: off('Tabla de Anotaciones') },
  { name: 'matchdetails', navbar: true, left: 'back', duties: off('Detalle Partido') },
  { name: 'dateslist', navbar: true, left: 'back', duties: off('Detalle Fecha') },
  {
    name: 'activities',
    navbar: true,
    titleKey: 'lblHeaderActivities',
    icon: 'dumbbell',
    left: 'menu',
    duties: root('Actividades'),
  },
  { name: 'activitydetails', navbar: true, left: 'back', duties: off('Detalle Actividad') },
  {
    name: 'events',
    navbar: true,
    titleKey: 'lblHeaderEvents',
    icon: 'calendar-days',
    left: 'menu',
    duties: root('Eventos'),
  },
  {
    name: 'eventdetails',
    navbar: true,
    titleKey: 'lblHeaderEventDetails',
    icon: 'calendar-days',
    left: 'back',
    duties: off('Detalle Evento'),
  },
  {
    name: 'about',
    navbar: true,
    titleKey: 'lblHeaderAbout',
    icon: 'info',
    left: 'menu',
    duties: root('Sobre el club ...'),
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
  },
  { name: 'update', navbar: false, duties: off(null) },
  { name: 'unsupported', navbar: false, duties: off(null) },
];

/** The side menu's entries, in order: label key, screen and icon. */
export const MENU_ENTRIES: ReadonlyArray<{ key: string; screen: string; icon: IconName }> = [
  { key: 'lblMnuHome', screen: 'home', icon: 'house' },
  { key: 'lblMnuNews', screen: 'news', icon: 'newspaper' },
  { key: 'lblMnuSports', screen: 'sports', icon: 'trophy' },
  { key: 'lblMnuActivities', screen: 'activities', icon: 'dumbbell' },
  { key: 'lblMnuEvents', screen: 'events', icon: 'calendar-days' },
  { key: 'lblMnuAbout', screen: 'about', icon: 'info' },
  { key: 'lblMnuSettings', screen: 'settings', icon: 'settings' },
];

/** Screens on which the back key leaves the app. */
export const EXIT_SCREENS: ReadonlySet<string> = new Set([
  'home',
  'update',
  'unsupported',
  'initsettings',
  'initintermediate',
]);

/** Screens from which the back key goes back to `home` by force. */
export const MENU_ROOT_SCREENS: ReadonlySet<string> = new Set([
  'news',
  'sports',
  'activities',
  'events',
  'about',
]);
