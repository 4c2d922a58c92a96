import type { Navbar, Navigation, Screen, ScreenEvents, ScreenOptions } from './types.ts';

type Place = 'before' | 'current' | 'after';

interface ScreenEntry {
  screen: Screen;
  loaded: boolean;
}

/** The main view's screens, their history and their events. Events are raised synchronously. */
export function createNavigation(view: HTMLElement): Navigation {
  const screens = new Map<string, ScreenEntry>();
  const handlers = new Map<string, ScreenEvents[]>();
  const backHandlers = new Map<string, () => void>();
  const history: string[] = [];
  let started = false;

  function entry(name: string): ScreenEntry {
    const found = screens.get(name);
    if (!found) throw new Error(`Unknown screen "${name}"`);
    return found;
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
    section.toggleAttribute('inert', to !== 'current');
    section.setAttribute('aria-hidden', String(to !== 'current'));
  }

  /** Runs every handler of one kind; a failing handler does not stop the others, its error is rethrown after. */
  function raise(name: string, run: (events: ScreenEvents) => void): void {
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

  function showEvents(name: string, previous: string | null): void {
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
    showEvents(target, leaving);
    if (failure !== null) throw failure;
  }

  function makeNavbar(name: string): Navbar {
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

  const nav: Navigation = {
    addScreen(name: string, options: ScreenOptions): Screen {
      if (screens.has(name)) throw new Error(`Screen "${name}" exists already`);
      const element = document.createElement('section');
      element.className = 'ui-screen';
      element.dataset.screen = name;
      const navbar = options.navbar ? makeNavbar(name) : null;
      const content = document.createElement('div');
      content.className = 'ui-content';
      if (navbar) element.append(navbar.element);
      element.append(content);
      view.append(element);
      const screen: Screen = { name, element, navbar, content };
      screens.set(name, { screen, loaded: false });
      if (history.length === 0) {
        history.push(name);
        place(element, 'current');
      } else {
        place(element, 'after');
      }
      return screen;
    },
    screen: (name) => entry(name).screen,
    on(name, events) {
      const list = handlers.get(name) ?? [];
      list.push(events);
      handlers.set(name, list);
    },
    open(name) {
      const target = entry(name);
      const previous = history[history.length - 1] ?? null;
      if (previous === name) return;
      history.push(name);
      if (previous !== null) place(entry(previous).screen.element, 'before');
      place(target.screen.element, 'current', 'after');
      showEvents(name, previous);
    },
    back() {
      if (history.length > 1) goBack(history.length - 2);
    },
    backTo(name) {
      entry(name);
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
      showEvents(first, null);
    },
  };

  view.addEventListener('click', (event) => {
    const button = (event.target as Element | null)?.closest?.('[data-ui-action="back"]');
    if (!button) return;
    const name = button.closest<HTMLElement>('.ui-screen')?.dataset.screen ?? nav.current();
    const handler = name ? backHandlers.get(name) : undefined;
    if (handler) handler();
    else nav.back();
  });

  return nav;
}
