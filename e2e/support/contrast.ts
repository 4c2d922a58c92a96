/**
 * What every button must hold in either scheme, read from the page as it is painted: its text against its own
 * background at 4.5:1 (WCAG 1.4.3), and its shape (its fill, else its border) against what lies behind it at
 * 3:1 (WCAG 1.4.11) for the app's drawn buttons (text and icon buttons); cards, rows, thumbnails and the side
 * menu's entries (the entry in view marked by its accent bar) are known by what they hold. A button without fill or border is text alone, whose text is
 * checked against what lies behind it. Backgrounds are composed from the element's own up through its ancestors, every stop of a
 * gradient counting, so the worst stop decides; a picture behind a button cannot be read and is not judged.
 * Disabled buttons are exempt, as WCAG exempts inactive controls.
 */
import type { Page } from '@playwright/test';

/** One button that fails: what fails and where (its markup's start and its text). */
export interface ContrastOffender {
  fault: string;
  where: string;
}

/** The buttons inside `scope` (the whole page unless given) whose text or shape stands off too little. */
export function buttonContrastOffenders(page: Page, scope = 'body'): Promise<ContrastOffender[]> {
  return page.evaluate((scope) => {
    type Rgba = [number, number, number, number];
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = 1;
    const paint = canvas.getContext('2d', { willReadFrequently: true });
    if (!paint) throw new Error('no canvas to read colours with');
    /** Any CSS colour as red, green, blue (0-255) and alpha (0-1), through the canvas. */
    const rgba = (colour: string): Rgba => {
      paint.clearRect(0, 0, 1, 1);
      paint.fillStyle = '#000';
      paint.fillStyle = colour;
      paint.fillRect(0, 0, 1, 1);
      const [r = 0, g = 0, b = 0, a = 0] = paint.getImageData(0, 0, 1, 1).data;
      return [r, g, b, a / 255];
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3];
      return [
        top[0] * a + under[0] * (1 - a),
        top[1] * a + under[1] * (1 - a),
        top[2] * a + under[2] * (1 - a),
        1,
      ];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const ratio = (one: Rgba, other: Rgba) => {
      const [light, dark] = [luminance(one), luminance(other)].sort((x, y) => y - x) as [number, number];
      return (light + 0.05) / (dark + 0.05);
    };
    const COLOUR = /(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\([^()]*\)|#[0-9a-f]{3,8}\b/gi;

    /** The colours the element's own background can show: its colour over each stop of its gradients. */
    const ownLayers = (element: Element): { stops: Rgba[][]; opaque: boolean; picture: boolean } => {
      const style = getComputedStyle(element);
      const stops: Rgba[][] = [];
      const image = style.backgroundImage;
      const picture = image.includes('url(');
      if (image !== 'none' && !picture) {
        const colours = (image.match(COLOUR) ?? []).map(rgba);
        if (colours.length > 0) stops.push(colours);
      }
      const colour = rgba(style.backgroundColor);
      if (colour[3] > 0) stops.push([colour]);
      const opaque = stops.some((layer) => layer.every((stop) => stop[3] >= 1));
      return { stops, opaque, picture };
    };

    /** Every colour that may lie under the element's content (the worst stop of each gradient included); null over a picture. */
    const backgroundsOf = (element: Element | null): Rgba[] | null => {
      const chain: Array<Rgba[][]> = [];
      for (let node = element; node; node = node.parentElement) {
        const { stops, opaque, picture } = ownLayers(node);
        if (picture) return null;
        // Top first: the gradient, then the colour that it paints over.
        chain.push(stops);
        if (opaque) break;
      }
      let under: Rgba[] = [rgba(getComputedStyle(document.documentElement).backgroundColor)];
      if (under[0]?.[3] === 0) under = [[255, 255, 255, 1]];
      for (const layers of chain.reverse()) {
        // Within one element the colour lies under its gradient.
        for (const layer of [...layers].reverse()) {
          under = layer.flatMap((stop) => under.map((below) => over(stop, below))).slice(0, 16);
        }
      }
      return under;
    };
    const worst = (colour: Rgba, against: Rgba[]) =>
      Math.min(...against.map((other) => ratio(colour, other)));
    const describe = (element: Element) =>
      `${element.outerHTML.slice(0, 90).replace(/\s+/g, ' ')} «${(element.textContent ?? '').trim().slice(0, 40)}»`;

    const SHAPED = '.ui-button, .ui-icon-button';
    const root = document.querySelector(scope) ?? document.body;
    const offenders: Array<{ fault: string; where: string }> = [];
    for (const button of root.querySelectorAll<HTMLElement>('button, [role="button"], a.ui-button')) {
      if (!button.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if (button.matches(':disabled, [aria-disabled="true"]')) continue;
      if (button.closest('[inert], [aria-hidden="true"]')) continue;
      const box = button.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Off the screen (a closed side menu, a slide out of view) it is seen once it comes into view.
      if (box.right <= 0 || box.left >= innerWidth || box.bottom <= 0 || box.top >= innerHeight) continue;
      const style = getComputedStyle(button);
      const behind = backgroundsOf(button.parentElement);
      const own = ownLayers(button);
      const bordered =
        Number.parseFloat(style.borderTopWidth) >= 1 &&
        rgba(style.borderTopColor)[3] > 0 &&
        style.borderTopStyle !== 'none';
      // Cards, rows and thumbnails are known by what they hold; a drawn button by its shape.
      if (behind && button.matches(SHAPED) && (own.stops.length > 0 || bordered)) {
        const fill = backgroundsOf(button);
        const fillRatio =
          fill && own.stops.length > 0 ? Math.min(...fill.map((colour) => worst(colour, behind))) : 0;
        const border = bordered ? behind.map((colour) => over(rgba(style.borderTopColor), colour)) : [];
        const borderRatio =
          border.length > 0 ? Math.min(...border.map((colour, i) => ratio(colour, behind[i] ?? colour))) : 0;
        const shape = Math.max(fillRatio, borderRatio);
        if (shape < 3)
          offenders.push({
            fault: `its shape stands off what lies behind it at ${shape.toFixed(2)}:1`,
            where: describe(button),
          });
      }
      // Its text: each text run's colour against the background under it.
      const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (!parent || (node.textContent ?? '').trim() === '') continue;
        if (!parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        const under = backgroundsOf(parent);
        if (!under) continue;
        const text = rgba(getComputedStyle(parent).color);
        const least = Math.min(...under.map((colour) => ratio(over(text, colour), colour)));
        if (least < 4.5) {
          offenders.push({
            fault: `its text stands off its background at ${least.toFixed(2)}:1`,
            where: describe(button),
          });
          break;
        }
      }
    }
    return offenders;
  }, scope);
}
