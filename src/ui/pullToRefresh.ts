/**
 * Pull to refresh: a pull down from the top of a scrolled list brings a spinner under the navbar and, let go
 * past the threshold, runs the list's refresh; the spinner stays until the refresh has ended. The list follows
 * the spinner down while it shows, so that the spinner covers none of it, and comes back to where it was (its
 * scroll unchanged); a pull while a refresh runs does nothing. A button that shows when it has
 * the keyboard's focus, first in the list, does the same from a desktop's keyboard.
 *
 * ```ts
 * attachPullToRefresh(screen.content, { label: 'Actualizar', refresh: () => list.refresh() });
 * ```
 */
import { html, render } from 'lit-html';
import { icon } from './components.ts';
import { screenIcons } from './screenIcons.ts';
import '../styles/pullToRefresh.css';

export interface PullToRefreshOptions {
  /** The name of the keyboard's button (an icon), and of the spinner while it runs. */
  label: string;
  /** Reloads the list from its first page; the spinner stays until it settles. */
  refresh: () => Promise<unknown>;
}

/** How far the finger travels for each pixel the spinner comes down. */
const RESISTANCE = 0.5;
/** How far down the spinner must come for a pull to refresh, in pixels. */
const PULL_THRESHOLD = 64;
const MAX_PULL = 96;

/** Attaches the gesture to `scroller`, and puts the spinner and the keyboard's button just before it. */
export function attachPullToRefresh(scroller: HTMLElement, options: PullToRefreshOptions): void {
  const doc = scroller.ownerDocument;
  const host = doc.createElement('div');
  host.className = 'ui-pull';
  let running = false;
  /** The touch a pull follows, with where it began; null when no pull is under way. */
  let pull: { id: number; startY: number; distance: number } | null = null;
  // The spinner's way down, which the list follows.
  const setPull = (px: number) => {
    host.style.setProperty('--pull', `${px}px`);
    scroller.style.setProperty('--pull', `${px}px`);
  };

  async function run(): Promise<void> {
    if (running) return;
    running = true;
    host.classList.add('is-running');
    setPull(PULL_THRESHOLD);
    try {
      await options.refresh();
    } catch {
      // the list shows its own failure
    } finally {
      running = false;
      host.classList.remove('is-running');
      setPull(0);
    }
  }

  render(
    html`<button type="button" class="ui-icon-button ui-pull__button" aria-label=${options.label} @click=${() => void run()}>${icon(screenIcons.refreshCw)}</button>
      <div class="ui-pull__spinner" role="status" aria-label=${options.label}><div class="ui-spinner-wheel"></div></div>`,
    host,
  );
  // Just before the list, of no height: at the list's top, under the navbar, whatever the list's scroll.
  scroller.before(host);
  // The browser's own pull (a reload of the page) and the bounce of the list stay out of the gesture.
  scroller.classList.add('has-pull');

  const touchOf = (event: TouchEvent, id: number) =>
    [...event.changedTouches].find((touch) => touch.identifier === id);

  scroller.addEventListener(
    'touchstart',
    (event) => {
      const touch = event.touches[0];
      if (running || event.touches.length !== 1 || !touch || scroller.scrollTop > 0) return;
      pull = { id: touch.identifier, startY: touch.clientY, distance: 0 };
    },
    { passive: true },
  );
  scroller.addEventListener(
    'touchmove',
    (event) => {
      if (!pull) return;
      const touch = touchOf(event, pull.id);
      if (!touch) return;
      // A scroll of the list (or a pull upwards) is no pull.
      if (scroller.scrollTop > 0) {
        pull = null;
        setPull(0);
        return;
      }
      pull.distance = Math.min(MAX_PULL, Math.max(0, (touch.clientY - pull.startY) * RESISTANCE));
      host.classList.add('is-pulling');
      host.classList.toggle('is-armed', pull.distance >= PULL_THRESHOLD);
      setPull(pull.distance);
    },
    { passive: true },
  );
  const end = (event: TouchEvent) => {
    if (!pull || !touchOf(event, pull.id)) return;
    const armed = event.type === 'touchend' && pull.distance >= PULL_THRESHOLD;
    pull = null;
    host.classList.remove('is-armed', 'is-pulling');
    if (armed) void run();
    else setPull(0);
  };
  scroller.addEventListener('touchend', end, { passive: true });
  scroller.addEventListener('touchcancel', end, { passive: true });
}
