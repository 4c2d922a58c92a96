/** The unread badge of the home screen's notifications button. */

/** The highest count the badge shows; anything above, and anything that is not a number, shows this. */
const BADGE_MAX = 99;

/** The badge text for an unread count: none at 0 or less, the count up to 99, "99" beyond or for a non-number. */
export function badgeText(unread: unknown): string | null {
  if (typeof unread !== 'number' || !Number.isFinite(unread)) return String(BADGE_MAX);
  if (unread <= 0) return null;
  // A fractional count is rounded up, so that any unread notification shows at least 1.
  return String(Math.min(BADGE_MAX, Math.ceil(unread)));
}
