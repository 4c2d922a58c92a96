/**
 * A list screen loaded once per run: its list is requested at the screen's load event and kept; the screen
 * is built from what is kept: the connection-error panel until an answer came, the empty text for an empty
 * list, else the rows. After an answer with an error code the screen stays empty for the run.
 */
import { html, render, type TemplateResult } from 'lit-html';
import type { AppContext } from '../context.ts';
import type { ScreenName } from '../shell/screens.ts';
import type { CallSpec } from '../webservice/index.ts';

/** What a kept list is made of. */
export interface KeptListOptions<T> {
  screen: ScreenName;
  /** The list's call; it takes `idClub` alone. */
  call: CallSpec<readonly T[]>;
  /** The element the screen's content lives in. */
  host: HTMLElement;
  /** Catalogue key of the text of an empty list. */
  emptyKey: string;
  /** The content of a list with elements. */
  rows: (items: readonly T[]) => TemplateResult;
}

/** One kept list. */
export interface KeptList<T> {
  /** Requests the list (the load event, and the retry of the connection-error panel). */
  load(): Promise<void>;
  /** Builds the screen's content from what is kept. */
  build(): void;
  /** The list kept from the successful answer; empty before it. */
  readonly items: readonly T[];
  /** Whether an answer was kept: set once, never cleared. */
  readonly loaded: boolean;
}

/** Makes a kept list and loads it at its screen's load event. */
export function createKeptList<T>(context: AppContext, options: KeptListOptions<T>): KeptList<T> {
  const { ui, ws, catalogue } = context;
  const { host } = options;
  let items: readonly T[] = [];
  let loaded = false;

  function build(): void {
    // A fresh element each build: the panel or the rows of an earlier build never linger.
    const content = host.ownerDocument.createElement('div');
    host.replaceChildren(content);
    if (!loaded) {
      ws.renderConnectionErrorPanel(content, () => void load());
      return;
    }
    render(
      items.length === 0
        ? html`<p class="rn-list-empty">${catalogue.text(options.emptyKey)}</p>`
        : options.rows(items),
      content,
    );
    ui.armLazyImages(content);
  }

  async function load(): Promise<void> {
    host.replaceChildren();
    await ws.load({
      call: options.call,
      params: [['idClub', catalogue.text('idClub')]],
      onAnswer: (answer) => {
        items = answer;
        loaded = true;
        build();
      },
      failure: build,
    });
  }

  ui.nav.on(options.screen, {
    load() {
      void load();
    },
  });

  return {
    load,
    build,
    get items() {
      return items;
    },
    get loaded() {
      return loaded;
    },
  };
}
