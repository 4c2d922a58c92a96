/** The app's icon set: single lucide icons, imported one by one so that only these ship. */

import arrowLeft from 'lucide-static/icons/arrow-left.svg?raw';
import award from 'lucide-static/icons/award.svg?raw';
import banknote from 'lucide-static/icons/banknote.svg?raw';
import bell from 'lucide-static/icons/bell.svg?raw';
import building2 from 'lucide-static/icons/building-2.svg?raw';
import calendarDays from 'lucide-static/icons/calendar-days.svg?raw';
import calendarPlus from 'lucide-static/icons/calendar-plus.svg?raw';
import check from 'lucide-static/icons/check.svg?raw';
import chevronDown from 'lucide-static/icons/chevron-down.svg?raw';
import chevronLeft from 'lucide-static/icons/chevron-left.svg?raw';
import chevronRight from 'lucide-static/icons/chevron-right.svg?raw';
import clock from 'lucide-static/icons/clock.svg?raw';
import dumbbell from 'lucide-static/icons/dumbbell.svg?raw';
import externalLink from 'lucide-static/icons/external-link.svg?raw';
import history from 'lucide-static/icons/history.svg?raw';
import house from 'lucide-static/icons/house.svg?raw';
import info from 'lucide-static/icons/info.svg?raw';
import link from 'lucide-static/icons/link.svg?raw';
import mail from 'lucide-static/icons/mail.svg?raw';
import mapPin from 'lucide-static/icons/map-pin.svg?raw';
import menu from 'lucide-static/icons/menu.svg?raw';
import minus from 'lucide-static/icons/minus.svg?raw';
import newspaper from 'lucide-static/icons/newspaper.svg?raw';
import phone from 'lucide-static/icons/phone.svg?raw';
import plus from 'lucide-static/icons/plus.svg?raw';
import settings from 'lucide-static/icons/settings.svg?raw';
import share2 from 'lucide-static/icons/share-2.svg?raw';
import star from 'lucide-static/icons/star.svg?raw';
import store from 'lucide-static/icons/store.svg?raw';
import trophy from 'lucide-static/icons/trophy.svg?raw';
import users from 'lucide-static/icons/users.svg?raw';
import volume2 from 'lucide-static/icons/volume-2.svg?raw';
import volumeX from 'lucide-static/icons/volume-x.svg?raw';
import x from 'lucide-static/icons/x.svg?raw';

const raw = {
  menu,
  'arrow-left': arrowLeft,
  'chevron-left': chevronLeft,
  'chevron-right': chevronRight,
  'chevron-down': chevronDown,
  settings,
  bell,
  'share-2': share2,
  x,
  check,
  house,
  newspaper,
  trophy,
  'calendar-days': calendarDays,
  info,
  star,
  'volume-2': volume2,
  'volume-x': volumeX,
  'external-link': externalLink,
  store,
  dumbbell,
  'calendar-plus': calendarPlus,
  clock,
  banknote,
  mail,
  'map-pin': mapPin,
  minus,
  phone,
  plus,
  award,
  'building-2': building2,
  history,
  users,
  link,
} as const;

/** The name of an icon of the app's set. */
export type IconName = keyof typeof raw;

/** Strips the licence comment and hides the icon from assistive technology: the control carries the name. */
function prepare(svg: string): string {
  return svg
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/\s+/g, ' ')
    .replace('<svg ', '<svg aria-hidden="true" focusable="false" ')
    .trim();
}

/** The prepared markup of every icon; built once from the bundled files, never changed. */
export const iconMarkupByName: Readonly<Record<IconName, string>> = Object.freeze(
  Object.fromEntries(Object.entries(raw).map(([name, svg]) => [name, prepare(svg)])) as Record<
    IconName,
    string
  >,
);

/** The markup of one icon of the app's set (trusted: from the app bundle), e.g. for a popover item. */
export function iconMarkup(name: IconName): string {
  return iconMarkupByName[name];
}
