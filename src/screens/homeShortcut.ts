/** The rule that shows the home screen's settings shortcut to new users only. */
import { dateSubtraction } from '../services/dates.ts';
import type { PersistedState } from '../services/persisted.ts';

/** The counter above which the shortcut is hidden for good. */
const MAX_SETTINGS_VISITS = 2;
/** The days since installation after which the shortcut is hidden. */
const MAX_DAYS = 7;

/**
 * Applies the rule on `today` (d/m/yyyy). The counter and the installation date are a pair: when either is
 * absent, both are stored afresh (0, today). A value present but unreadable is repaired alone (0, or today),
 * keeping its valid neighbour. Then the shortcut hides after the third settings visit or after the seventh day.
 */
export function settingsShortcutVisible(
  persisted: Pick<
    PersistedState,
    | 'isStored'
    | 'counterAccessSettings'
    | 'installationDate'
    | 'setCounterAccessSettings'
    | 'setInstallationDate'
  >,
  today: string,
): boolean {
  if (!persisted.isStored('COUNTERACCESSSETTINGS') || !persisted.isStored('INSTALLATIONDATE')) {
    persisted.setCounterAccessSettings(0);
    persisted.setInstallationDate(today);
    return true;
  }
  let counter = persisted.counterAccessSettings();
  let installed = persisted.installationDate();
  if (counter === null) {
    counter = 0;
    persisted.setCounterAccessSettings(counter);
  }
  if (installed === null) {
    installed = today;
    persisted.setInstallationDate(installed);
  }
  if (counter > MAX_SETTINGS_VISITS) return false;
  const days = dateSubtraction(installed, today);
  return !(days > MAX_DAYS);
}
