/** The rule that shows the home screen's settings shortcut to new users only. */
import { dateSubtraction } from '../shell/dates.ts';
import type { PersistedState } from '../shell/persisted.ts';

/** The counter above which the shortcut is hidden for good. */
const MAX_SETTINGS_VISITS = 2;
/** The days since installation after which the shortcut is hidden. */
const MAX_DAYS = 7;

/**
 * Applies the rule on `today` (d/m/yyyy): without a readable counter and date both are stored afresh and
 * the shortcut shows; else it hides after the third settings visit or after the seventh day.
 */
export function settingsShortcutVisible(
  persisted: Pick<
    PersistedState,
    'counterAccessSettings' | 'installationDate' | 'setCounterAccessSettings' | 'setInstallationDate'
  >,
  today: string,
): boolean {
  const counter = persisted.counterAccessSettings();
  const installed = persisted.installationDate();
  if (counter === null || installed === null) {
    persisted.setCounterAccessSettings(0);
    persisted.setInstallationDate(today);
    return true;
  }
  if (counter > MAX_SETTINGS_VISITS) return false;
  const days = dateSubtraction(installed, today);
  return !(days > MAX_DAYS);
}
