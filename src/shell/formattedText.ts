/**
 * The one way to show formatted text from the club server (news bodies, descriptions, prices, match
 * course): sanitised with DOMPurify, which is loaded on first use so that it never ships with the first
 * screen. Scripts, event handlers, iframes, forms, style attributes and style sheets never survive; links
 * keep only https, mailto and tel addresses and open outside the app on a tap.
 */
import type { Config, DOMPurify } from 'dompurify';
import '../styles/formatted.css';

/** Renders formatted server text into containers. */
export interface FormattedText {
  /**
   * Replaces `container`'s content by the sanitised form of `text`; anything that is not a text gives an
   * empty container. Resolves once the content is in place.
   */
  render(container: HTMLElement, text: unknown): Promise<void>;
  /** The sanitised fragment of `text`, for callers that place it themselves. */
  sanitise(text: unknown): Promise<DocumentFragment>;
}

export interface FormattedTextDeps {
  /** Hands a link's address to the device outside the app (the links helper's `openBrowser`). */
  openLink(url: string): void;
}

const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan'];
/** Links may point only to https pages, mail addresses and phone numbers; pictures only to https. */
const LINK_SCHEMES = /^(?:https:|mailto:|tel:)/i;
const PICTURE_SCHEME = /^https:/i;

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOWED_URI_REGEXP: LINK_SCHEMES,
  KEEP_CONTENT: true,
};

function configure(purifier: DOMPurify): DOMPurify {
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    const tag = node.tagName.toLowerCase();
    if (tag === 'a') {
      const href = node.getAttribute('href')?.trim() ?? '';
      if (!LINK_SCHEMES.test(href)) node.removeAttribute('href');
      node.setAttribute('rel', 'noopener noreferrer');
    }
    if (tag === 'img') {
      const src = node.getAttribute('src')?.trim() ?? '';
      if (!PICTURE_SCHEME.test(src)) {
        node.remove();
        return;
      }
      node.setAttribute('loading', 'lazy');
      node.setAttribute('decoding', 'async');
      if (!node.hasAttribute('alt')) node.setAttribute('alt', '');
    }
  });
  return purifier;
}

/** Makes the formatted-text helper; DOMPurify is imported at the first render. */
export function createFormattedText(deps: FormattedTextDeps): FormattedText {
  let purifier: Promise<DOMPurify> | null = null;
  const load = (): Promise<DOMPurify> => {
    purifier ??= import('dompurify').then((module) => configure(module.default(window)));
    return purifier;
  };

  const sanitise = async (text: unknown): Promise<DocumentFragment> => {
    const instance = await load();
    if (typeof text !== 'string' || text === '') return document.createDocumentFragment();
    return (
      instance.sanitize(text, { ...CONFIG, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment()
    );
  };

  const onClick = (event: MouseEvent): void => {
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest('a');
    if (!link) return;
    // Links never navigate the app's own view: an allowed address leaves the app, any other does nothing.
    event.preventDefault();
    const href = link.getAttribute('href')?.trim() ?? '';
    if (LINK_SCHEMES.test(href)) deps.openLink(href);
  };
  const armed = new WeakSet<HTMLElement>();

  return {
    sanitise,
    async render(container, text) {
      const fragment = await sanitise(text);
      container.replaceChildren(fragment);
      container.classList.add('rn-formatted');
      if (!armed.has(container)) {
        armed.add(container);
        container.addEventListener('click', onClick);
      }
    },
  };
}
