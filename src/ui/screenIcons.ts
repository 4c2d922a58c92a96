/** The icons that only screens loaded on first use show: they ship with those screens, not the first one. */
import award from 'lucide-static/icons/award.svg?raw';
import banknote from 'lucide-static/icons/banknote.svg?raw';
import building2 from 'lucide-static/icons/building-2.svg?raw';
import calendarPlus from 'lucide-static/icons/calendar-plus.svg?raw';
import calendarRange from 'lucide-static/icons/calendar-range.svg?raw';
import check from 'lucide-static/icons/check.svg?raw';
import chevronLeft from 'lucide-static/icons/chevron-left.svg?raw';
import clock from 'lucide-static/icons/clock.svg?raw';
import externalLink from 'lucide-static/icons/external-link.svg?raw';
import history from 'lucide-static/icons/history.svg?raw';
import link from 'lucide-static/icons/link.svg?raw';
import listOrdered from 'lucide-static/icons/list-ordered.svg?raw';
import mail from 'lucide-static/icons/mail.svg?raw';
import mapPin from 'lucide-static/icons/map-pin.svg?raw';
import medal from 'lucide-static/icons/medal.svg?raw';
import minus from 'lucide-static/icons/minus.svg?raw';
import phone from 'lucide-static/icons/phone.svg?raw';
import plus from 'lucide-static/icons/plus.svg?raw';
import refreshCw from 'lucide-static/icons/refresh-cw.svg?raw';
import share2 from 'lucide-static/icons/share-2.svg?raw';
import star from 'lucide-static/icons/star.svg?raw';
import store from 'lucide-static/icons/store.svg?raw';
import users from 'lucide-static/icons/users.svg?raw';
import volume2 from 'lucide-static/icons/volume-2.svg?raw';
import volumeX from 'lucide-static/icons/volume-x.svg?raw';
import x from 'lucide-static/icons/x.svg?raw';
import { prepareIcon, type ScreenIcon } from './icons.ts';

/**
 * Turns the text of an SVG file, which `?raw` imports as a string, into a frozen icon whose
 * `markup` is what `prepareIcon` returns for it. The calls below run while the module loads, so
 * each icon is prepared once, and whoever reads `screenIcons.refreshCw`, as the pull to refresh
 * does, gets the same object each time. This constant must stay above `screenIcons`: an arrow
 * function held in a `const` can't be called before its own line has run, and the module would
 * fail to load. Freezing is shallow, so the set and each icon are frozen separately. A new icon
 * needs both its import and an entry in the set.
 */
const made = (svg: string): ScreenIcon => Object.freeze({ markup: prepareIcon(svg) });

/** The screens' own icons, by name. */
export const screenIcons = Object.freeze({
  calendarPlus: made(calendarPlus),
  clock: made(clock),
  banknote: made(banknote),
  mail: made(mail),
  mapPin: made(mapPin),
  minus: made(minus),
  phone: made(phone),
  plus: made(plus),
  award: made(award),
  building2: made(building2),
  history: made(history),
  users: made(users),
  link: made(link),
  calendarRange: made(calendarRange),
  listOrdered: made(listOrdered),
  medal: made(medal),
  refreshCw: made(refreshCw),
  share2: made(share2),
  x: made(x),
  check: made(check),
  star: made(star),
  volume2: made(volume2),
  volumeX: made(volumeX),
  externalLink: made(externalLink),
  store: made(store),
  chevronLeft: made(chevronLeft),
});
