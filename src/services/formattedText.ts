/**
 * The one way to show formatted text from the club server (news bodies, descriptions, prices, match
 * course): sanitised with DOMPurify, which is loaded on first use with the text's style so that neither
 * ships with the first screen. Scripts, event handlers, iframes, forms, style attributes and style
 * sheets never survive; links keep only https, mailto and tel addresses and open outside the app on a
 * tap.
 */
import type { Config, DOMPurify } from 'dompurify';
import { codeOnFirstUse } from '../platform/codeOnFirstUse.ts';
import { breakLongRuns, fewMarks, ZERO_WIDTH_SPACE } from './longRuns.ts';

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

/** A markup tag, roughly: where an event-handler attribute could stand. */
const TAG = /<[^>]*>/g;
/** An event-handler attribute's name, after the character that ends the one before it. */
const HANDLER_NAME = /([\s/"'])(on[a-z]+\s*=)/gi;

/**
 * The text with every event-handler attribute renamed, so that the sanitiser's parse never meets one: the browser
 * reports each handler it parses as a security-policy violation, even in a document that runs nothing. The
 * sanitiser removes the renamed attributes as any other unknown one.
 */
function withoutHandlers(text: string): string {
  return text.replace(TAG, (tag) => tag.replace(HANDLER_NAME, '$1data-blocked-$2'));
}

/** The length of text past which a text is cut into parts that are laid out only near the view. */
const PART_LENGTH = 8192;
const PART_CLASS = 'rn-formatted__part';

/** The parts of a long text, each ending at a break opportunity (a space or an opened run). */
function partsOf(text: string): string[] {
  const parts: string[] = [];
  let start = 0;
  while (text.length - start > PART_LENGTH) {
    let end = start + PART_LENGTH;
    const window = text.slice(start + PART_LENGTH / 2, end);
    const cut = Math.max(
      window.lastIndexOf(' '),
      window.lastIndexOf('\n'),
      window.lastIndexOf(ZERO_WIDTH_SPACE),
    );
    if (cut >= 0) end = start + PART_LENGTH / 2 + cut + 1;
    parts.push(text.slice(start, end));
    start = end;
  }
  parts.push(text.slice(start));
  return parts;
}

/** Cuts a text node longer than a part into parts. */
function cutLongText(node: Text): void {
  node.replaceWith(
    ...partsOf(node.data).map((text) => {
      const part = document.createElement('span');
      part.className = PART_CLASS;
      part.textContent = text;
      return part;
    }),
  );
}

/** Gathers the top-level content of a long body into parts of about a part's length each. */
function gatherParts(root: DocumentFragment): void {
  const parts: Node[] = [];
  let group: Node[] = [];
  let length = 0;
  const close = () => {
    if (group.length === 0) return;
    const part = document.createElement('div');
    part.className = PART_CLASS;
    part.append(...group);
    parts.push(part);
    group = [];
    length = 0;
  };
  for (const child of [...root.childNodes]) {
    // A part cut from a long text stays a part of its own.
    if (child instanceof Element && child.classList.contains(PART_CLASS)) {
      close();
      parts.push(child);
      continue;
    }
    group.push(child);
    length += child.textContent?.length ?? 0;
    if (length >= PART_LENGTH) close();
  }
  close();
  root.replaceChildren(...parts);
}

/**
 * Keeps the layout of any body the app accepts short and linear in its length: every run of more than
 * 30 characters without a space gets an invisible break opportunity after about each 16 (`breakLongRuns`: a huge unbroken
 * word would freeze the line breaker and still overflow the screen; a long word or address now breaks
 * at the edge), no character keeps more than a few stacked marks (`fewMarks`), and a body longer than a
 * few screens is cut into parts that the browser lays out only near the view. A body of ordinary length keeps its structure as sent.
 */
function openLongRuns(root: DocumentFragment): void {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const long: Text[] = [];
  let total = 0;
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    if (!(node instanceof Text)) continue;
    total += node.data.length;
    const opened = breakLongRuns(fewMarks(node.data));
    if (opened !== node.data) node.data = opened;
    if (opened.length > PART_LENGTH) long.push(node);
  }
  if (total <= 2 * PART_LENGTH) return;
  for (const node of long) cutLongText(node);
  gatherParts(root);
}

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
  // The style of formatted text comes with the sanitiser, so that every screen that shows it has it.
  const load = codeOnFirstUse(() =>
    Promise.all([import('dompurify'), import('../styles/formatted.css')]).then(([module]) =>
      configure(module.default(window)),
    ),
  );

  const sanitise = async (text: unknown): Promise<DocumentFragment> => {
    const instance = await load();
    if (typeof text !== 'string' || text === '') return document.createDocumentFragment();
    const fragment =
      instance.sanitize(withoutHandlers(text), { ...CONFIG, RETURN_DOM_FRAGMENT: true }) ??
      document.createDocumentFragment();
    openLongRuns(fragment);
    return fragment;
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
