import type { Navbar, Navigation, Screen, ScreenEvents, ScreenOptions, ScreenPreparer } from './types.ts';

type Place = 'before' | 'current' | 'after';

/** When a leaving section becomes inert if no end of its slide was seen: well past the slide. */
const SLIDE_END_FALLBACK_MS = 1000;

interface ScreenEntry<N extends string> {
  screen: Screen<N>;
  loaded: boolean;
}

/**
 * The main view's screens, their history and their events. Events are raised synchronously; a screen's
 * section is created on its first use, and an opening may first wait for the screen's code.
 */
export function createNavigation<N extends string = string>(view: HTMLElement): Navigation<N> {
  const defined = new Map<N, ScreenOptions>();
  const screens = new Map<N, ScreenEntry<N>>();
  const handlers = new Map<N, ScreenEvents<N>[]>();
  const backHandlers = new Map<N, () => void>();
  const createHandlers: Array<(screen: Screen<N>) => void> = [];
  const history: N[] = [];
  let started = false;
  let preparer: ScreenPreparer<N> = () => null;
  /** The opening that waits for its screen's code; a later opening replaces it. */
  let awaiting: N | null = null;
  /** The leaving sections that wait for the end of their slide to become inert, with their fallback timer. */
  const settling = new Map<HTMLElement, ReturnType<typeof setTimeout>>();
  const reducedMotion =
    typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-reduced-motion: reduce)') : null;

  function create(name: N, options: ScreenOptions): ScreenEntry<N> {
    const element = document.createElement('section');
    element.className = 'ui-screen';
    element.dataset.screen = name;
    const navbar = options.navbar ? makeNavbar(name) : null;
    const content = document.createElement('div');
    content.className = 'ui-content';
    if (navbar) element.append(navbar.element);
    element.append(content);
    view.append(element);
    const screen: Screen<N> = { name, element, navbar, content };
    const made = { screen, loaded: false };
    screens.set(name, made);
    if (history.length === 0) {
      history.push(name);
      place(element, 'current');
    } else {
      place(element, 'after');
      // A screen never opened has no slide to wait for: it is inert, and so hidden, at once.
      becomeInert(element, true);
    }
    for (const handler of createHandlers) handler(screen);
    return made;
  }

  function entry(name: N): ScreenEntry<N> {
    const found = screens.get(name);
    if (found) return found;
    const options = defined.get(name);
    if (!options) throw new Error(`Unknown screen "${name}"`);
    return create(name, options);
  }

  /** Moves a section to its place; `from` first sets a starting place with no transition. */
  function place(section: HTMLElement, to: Place, from?: Place): void {
    if (from && section.dataset.place !== from) {
      section.classList.add('is-instant');
      section.dataset.place = from;
      void section.offsetWidth;
      section.classList.remove('is-instant');
    }
    section.dataset.place = to;
    section.setAttribute('aria-hidden', String(to !== 'current'));
    settleInert(section, to !== 'current');
  }

  /**
   * Makes a section inert, and so hidden, when it leaves the view, or no longer when it comes in. Both restyle
   * the section's whole subtree: a leaving section becomes inert at the end of its slide, after the new screen
   * is painted; until then it is hidden from assistive technology and a layer over it takes its taps.
   */
  function settleInert(section: HTMLElement, leaving: boolean): void {
    clearTimeout(settling.get(section));
    settling.delete(section);
    if (!leaving) {
      section.removeAttribute('inert');
    } else if (!slides()) {
      section.setAttribute('inert', '');
    } else if (!section.hasAttribute('inert')) {
      settling.set(
        section,
        setTimeout(() => becomeInert(section), SLIDE_END_FALLBACK_MS),
      );
    }
  }

  /** The end of a leaving section's slide (or, `now`, no slide): it becomes inert, unless it came back in meanwhile. */
  function becomeInert(section: HTMLElement, now = false): void {
    if (!now && !settling.has(section)) return;
    clearTimeout(settling.get(section));
    settling.delete(section);
    section.setAttribute('inert', '');
  }

  /** Whether sections slide: the engine runs transitions and the user did not ask for reduced motion. */
  function slides(): boolean {
    return typeof view.getAnimations === 'function' && !(reducedMotion?.matches ?? false);
  }

  /** Runs every handler of one kind; a failing handler does not stop the others, its error is rethrown after. */
  function raise(name: N, run: (events: ScreenEvents<N>) => void): void {
    let failure: unknown = null;
    for (const events of handlers.get(name) ?? []) {
      try {
        run(events);
      } catch (error) {
        failure ??= error;
      }
    }
    if (failure !== null) throw failure;
  }

  /** Where the app stands with its first frame, for the title's focus (without frames, focus goes at once). */
  let firstFrame: 'before' | 'awaited' | 'painted' =
    typeof requestAnimationFrame === 'function' ? 'before' : 'painted';

  function showEvents(name: N, previous: N | null): void {
    const target = entry(name);
    started = true;
    const errors: unknown[] = [];
    if (!target.loaded) {
      target.loaded = true;
      try {
        raise(name, (events) => events.load?.());
      } catch (error) {
        errors.push(error);
      }
    }
    try {
      raise(name, (events) => events.show?.(previous));
    } catch (error) {
      errors.push(error);
    }
    if (errors.length > 0) throw errors[0];
  }

  /**
   * Moves focus to the title of the screen in view (its navbar title, else its first heading, else the
   * section itself), so that assistive technology tells the user where they now are.
   */
  function focusTitle(name: N): void {
    if (firstFrame === 'before') {
      // The app's first frame is on its way: a focus now would force the style and layout that the frame is
      // about to compute. The title of the screen then in view takes the focus once the frame is painted,
      // unless the user has put it somewhere by then.
      firstFrame = 'awaited';
      requestAnimationFrame(() =>
        setTimeout(() => {
          firstFrame = 'painted';
          const current = nav.current();
          const active = document.activeElement;
          if (current !== null && (active === null || active === document.body)) focusTitleNow(current);
        }, 0),
      );
      return;
    }
    if (firstFrame === 'painted') focusTitleNow(name);
  }

  function focusTitleNow(name: N): void {
    const { element, navbar } = entry(name).screen;
    const navbarShown = navbar !== null && !view.classList.contains('is-navbar-hidden');
    const target =
      (navbarShown ? navbar.element.querySelector<HTMLElement>('.ui-navbar-title') : null) ??
      element.querySelector<HTMLElement>('.ui-content h1, .ui-content h2') ??
      element;
    if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
    target.focus({ preventScroll: true });
  }

  function goBack(targetIndex: number): void {
    const leaving = history[history.length - 1];
    const target = history[targetIndex];
    if (leaving === undefined || target === undefined) return;
    history.length = targetIndex + 1;
    place(entry(leaving).screen.element, 'after');
    place(entry(target).screen.element, 'current', 'before');
    let failure: unknown = null;
    try {
      raise(leaving, (events) => events.back?.());
    } catch (error) {
      failure = error;
    }
    try {
      showEvents(target, leaving);
    } finally {
      focusTitle(target);
    }
    if (failure !== null) throw failure;
  }

  function makeNavbar(name: N): Navbar {
    const element = document.createElement('header');
    element.className = 'ui-navbar';
    const area = (side: string): HTMLElement => {
      const div = document.createElement('div');
      div.className = `ui-navbar-${side}`;
      element.append(div);
      return div;
    };
    element.dataset.screen = name;
    return { element, left: area('left'), center: area('center'), right: area('right') };
  }

  function openNow(name: N): void {
    awaiting = null;
    const target = entry(name);
    const previous = history[history.length - 1] ?? null;
    if (previous === name) return;
    history.push(name);
    if (previous !== null) place(entry(previous).screen.element, 'before');
    place(target.screen.element, 'current', 'after');
    try {
      showEvents(name, previous);
    } finally {
      focusTitle(name);
    }
  }

  /** Runs `step` now when the screen's code is there, else once it is, unless another opening came first. */
  function whenPrepared(name: N, step: () => void): void {
    if (!defined.has(name)) throw new Error(`Unknown screen "${name}"`);
    const waiting = preparer(name);
    if (waiting === null) {
      awaiting = null;
      step();
      return;
    }
    awaiting = name;
    void waiting.then((ready) => {
      if (ready && awaiting === name) {
        awaiting = null;
        step();
      }
    });
  }

  const nav: Navigation<N> = {
    define(name, options) {
      if (defined.has(name)) throw new Error(`Screen "${name}" exists already`);
      defined.set(name, options);
    },
    addScreen(name, options) {
      nav.define(name, options);
      return entry(name).screen;
    },
    isCreated: (name) => screens.has(name),
    onCreate(handler) {
      createHandlers.push(handler);
    },
    setPreparer(next) {
      preparer = next;
    },
    screen: (name) => entry(name).screen,
    on(name, events) {
      const list = handlers.get(name) ?? [];
      list.push(events);
      handlers.set(name, list);
    },
    open(name) {
      whenPrepared(name, () => openNow(name));
    },
    back() {
      if (history.length > 1) goBack(history.length - 2);
    },
    backTo(name) {
      if (!defined.has(name)) throw new Error(`Unknown screen "${name}"`);
      if (history[history.length - 1] === name) return;
      const at = history.slice(0, -1).lastIndexOf(name);
      if (at < 0) nav.open(name);
      else goBack(at);
    },
    current: () => history[history.length - 1] ?? null,
    history: () => [...history],
    setNavbarVisible(visible) {
      view.classList.toggle('is-navbar-hidden', !visible);
    },
    setBackButtonHandler(name, handler) {
      if (handler) backHandlers.set(name, handler);
      else backHandlers.delete(name);
    },
    start() {
      const first = history[0];
      if (started || first === undefined) return;
      try {
        showEvents(first, null);
      } finally {
        focusTitle(first);
      }
    },
  };

  // A section's own slide ends (or stops): a leaving one becomes inert.
  const slideEnded = (event: Event) => {
    if (event.target instanceof HTMLElement) becomeInert(event.target);
  };
  view.addEventListener('transitionend', slideEnded);
  view.addEventListener('transitioncancel', slideEnded);

  view.addEventListener('click', (event) => {
    const button = (event.target as Element | null)?.closest?.('[data-ui-action="back"]');
    if (!button) return;
    const section = button.closest<HTMLElement>('.ui-screen')?.dataset.screen;
    const name = [...screens.keys()].find((known) => known === section) ?? nav.current();
    const handler = name ? backHandlers.get(name) : undefined;
    if (handler) handler();
    else nav.back();
  });

  return nav;
}
