/** The app's icon set: single lucide icons, imported one by one so that only these ship; these are the first screen's. */

import arrowLeft from 'lucide-static/icons/arrow-left.svg?raw';
import bell from 'lucide-static/icons/bell.svg?raw';
import calendarDays from 'lucide-static/icons/calendar-days.svg?raw';
import chevronDown from 'lucide-static/icons/chevron-down.svg?raw';
import chevronRight from 'lucide-static/icons/chevron-right.svg?raw';
import dumbbell from 'lucide-static/icons/dumbbell.svg?raw';
import house from 'lucide-static/icons/house.svg?raw';
import info from 'lucide-static/icons/info.svg?raw';
import menu from 'lucide-static/icons/menu.svg?raw';
import newspaper from 'lucide-static/icons/newspaper.svg?raw';
import settings from 'lucide-static/icons/settings.svg?raw';
import trophy from 'lucide-static/icons/trophy.svg?raw';

const raw = {
  menu,
  'arrow-left': arrowLeft,
  'chevron-right': chevronRight,
  'chevron-down': chevronDown,
  settings,
  bell,
  house,
  newspaper,
  trophy,
  'calendar-days': calendarDays,
  info,
  dumbbell,
} as const;

/** The name of an icon of the app's set. */
export type IconName = keyof typeof raw;

/** Strips the licence comment and hides the icon from assistive technology: the control carries the name. */
export function prepareIcon(svg: string): string {
  return svg
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/\s+/g, ' ')
    .replace('<svg ', '<svg aria-hidden="true" focusable="false" ')
    .trim();
}

/** The prepared markup of each icon, made on its first use (the start shows only a few of them). */
const prepared = new Map<IconName, string>();

/** An icon that ships with the screens that show it (`screenIcons.ts`), as its prepared markup. */
export interface ScreenIcon {
  readonly markup: string;
}

/** An icon of the app's set: one of the first screen's by name, or a screen's own. */
export type AppIcon = IconName | ScreenIcon;

/** The markup of one icon of the app's set (trusted: from the app bundle), e.g. for a popover item. */
export function iconMarkup(icon: AppIcon): string {
  if (typeof icon !== 'string') return icon.markup;
  let markup = prepared.get(icon);
  if (markup === undefined) {
    markup = prepareIcon(raw[icon]);
    prepared.set(icon, markup);
  }
  return markup;
}
