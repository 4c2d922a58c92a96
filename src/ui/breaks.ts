/** Break opportunities in long unbroken texts. */
import { html, type TemplateResult } from 'lit-html';

/** After these marks an e-mail, a web address or a phone number may wrap. */
const AFTER_PUNCTUATION = /(?<=[@./_\-?&=#:~])/u;

/**
 * A text with a break opportunity (`<wbr>`) after each punctuation mark of its words, so that a long
 * e-mail or address wraps at its punctuation before the style sheet's `overflow-wrap` breaks its letters.
 * The text stays text: each part is escaped as any template value.
 *
 * @example html`<span>${breakable('socios.comision@riberanorte.example')}</span>`
 */
export function breakable(text: string): TemplateResult {
  const parts = text.split(AFTER_PUNCTUATION);
  return html`${parts.map((part, index) => (index === 0 ? part : html`<wbr />${part}`))}`;
}
