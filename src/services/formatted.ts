/**
 * The one way a template places formatted server text: an element directive that hands its element and
 * the text to the sanitising helper (`FormattedText`), whose code loads with the first text shown.
 */
import { noChange } from 'lit-html';
import { Directive, directive, type ElementPart, type PartInfo, PartType } from 'lit-html/directive.js';
import type { FormattedText } from './formattedText.ts';

class FormattedDirective extends Directive {
  private placed = false;
  private text: unknown = undefined;

  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.ELEMENT) throw new Error('formatted() belongs on an element');
  }

  render(_text: unknown, _helper: Pick<FormattedText, 'render'>, _onError?: (error: unknown) => void) {
    return noChange;
  }

  override update(part: ElementPart, [text, helper, onError]: Parameters<this['render']>) {
    // Placed again only when the text changes: an unchanged text keeps what the helper put in.
    if (this.placed && text === this.text) return noChange;
    this.placed = true;
    this.text = text;
    const element = part.element;
    if (element instanceof HTMLElement) {
      helper.render(element, text).catch((error: unknown) => onError?.(error));
    }
    return noChange;
  }
}

/**
 * Fills its element with the sanitised form of `text` (anything not a text gives an empty element);
 * `onError` hears a failure of the helper.
 *
 * @example
 * html`<div class="rn-news__body" ${formatted(item.body, context.formattedText, log)}></div>`
 */
export const formatted = directive(FormattedDirective);
