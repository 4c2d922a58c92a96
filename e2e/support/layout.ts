/**
 * What a screen's layout must hold at any width, read from the page as it is painted: no text run leaves
 * the screen or is cut by a box that does not scroll, and every control can be brought into view.
 */
import type { Page } from '@playwright/test';

/** One fault of the layout: what is wrong, and where (the element's markup start and its text). */
export interface LayoutOffender {
  kind: 'text' | 'control';
  fault: string;
  where: string;
}

/**
 * The text runs and controls of the page that break the rules: each visible text node and each visible
 * control is followed up its ancestors; a box that scrolls in an axis brings what it holds into view in
 * that axis (a Swiper strip or pager counts as one: its dots and arrows move it), a box that clips in an
 * axis must hold it whole, and at the end the viewport must. A deliberate clamp (an ellipsis, a line
 * clamp) may cut its own text, and no text may spill out of its table cell. A text run broken into lines of fewer than four characters is an offender
 * too: it is still on the screen, but no one can read it. Only what lies inside `scope` is checked (the
 * layer in front: the open side menu, say, over the view it pushed aside).
 */
export function layoutOffenders(page: Page, scope = 'body'): Promise<LayoutOffender[]> {
  return page.evaluate((scope) => {
    const root = document.querySelector(scope) ?? document.body;
    const SLACK = 1;
    const offenders: Array<{ kind: 'text' | 'control'; fault: string; where: string }> = [];
    const viewport = { width: document.documentElement.clientWidth, height: window.innerHeight };
    const describe = (element: Element, text?: string) => {
      const start = element.outerHTML.slice(0, 90).replace(/\s+/g, ' ');
      return text === undefined ? start : `${start} «${text.trim().slice(0, 50)}»`;
    };
    const isClamp = (style: CSSStyleDeclaration) =>
      style.textOverflow === 'ellipsis' || (style.webkitLineClamp !== '' && style.webkitLineClamp !== 'none');
    /** Shown to assistive technology only: clipped to nothing on purpose. */
    const visuallyHidden = (element: Element) => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.clipPath !== 'none' || (style.clip !== 'auto' && style.clip !== '')) return true;
      }
      return false;
    };

    /** Why the box (of a text run in `from`, or of the control `from`) is out of reach; null when it is not. */
    const outOfReach = (box: DOMRect, from: Element, text: boolean): string | null => {
      let { left, right, top, bottom } = box;
      let node: Element | null = text ? from : from.parentElement;
      for (; node && node !== document.documentElement; node = node.parentElement) {
        const style = getComputedStyle(node);
        const frame = node.getBoundingClientRect();
        const strip = node.classList.contains('swiper');
        const axes = [
          ['x', style.overflowX, left < frame.left - SLACK || right > frame.right + SLACK],
          ['y', style.overflowY, top < frame.top - SLACK || bottom > frame.bottom + SLACK],
        ] as const;
        for (const [axis, overflow, crosses] of axes) {
          if (overflow === 'visible' || !crosses) continue;
          const scrolls = overflow === 'auto' || overflow === 'scroll' || (strip && axis === 'x');
          if (!scrolls) {
            if (text && isClamp(style)) return null;
            return `cut ${axis === 'x' ? 'sideways' : 'at the top or bottom'} by ${describe(node)}`;
          }
          // Scrolled into view, it shows where the scrolling box is.
          if (axis === 'x') {
            left = Math.max(left, frame.left);
            right = Math.min(right, frame.right);
          } else {
            top = Math.max(top, frame.top);
            bottom = Math.min(bottom, frame.bottom);
          }
        }
      }
      if (left < -SLACK || right > viewport.width + SLACK) return 'leaves the screen sideways';
      if (top < -SLACK || bottom > viewport.height + SLACK) return 'leaves the screen at the top or bottom';
      return null;
    };

    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (!parent || text.trim() === '' || parent.closest('select, script, style, template')) continue;
      if (!parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || visuallyHidden(parent)) continue;
      const fault = outOfReach(box, parent, true);
      if (fault) offenders.push({ kind: 'text', fault, where: describe(parent, text) });
      // A cell does not clip, but what spills out of it runs under its neighbours.
      const cell = parent.closest('td, th')?.getBoundingClientRect();
      if (cell && (box.left < cell.left - SLACK || box.right > cell.right + SLACK)) {
        offenders.push({
          kind: 'text',
          fault: 'spills out of its table cell',
          where: describe(parent, text),
        });
      }
      const lines = new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size;
      const letters = text.trim().length;
      if (lines >= 3 && letters / lines < 4 && !isClamp(getComputedStyle(parent))) {
        offenders.push({
          kind: 'text',
          fault: `broken into ${lines} lines of ${(letters / lines).toFixed(1)} characters`,
          where: describe(parent, text),
        });
      }
    }

    const controls = root.querySelectorAll<HTMLElement>(
      'button, a[href], input, select, textarea, [role="tab"], [role="button"], [tabindex]:not([tabindex="-1"])',
    );
    for (const control of controls) {
      if (!control.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || visuallyHidden(control)) continue;
      const fault = outOfReach(box, control, false);
      if (fault)
        offenders.push({ kind: 'control', fault, where: describe(control, control.textContent ?? '') });
    }
    return offenders;
  }, scope);
}
