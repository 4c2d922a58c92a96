/*
 * Drives the side menu of a newly built ui through DOM events and checks its open state. The
 * swipes are dispatched on the home screen's content and bubble up from there, while the button
 * test renders the menu button into the navbar and clicks it. Each test builds its own ui, so no
 * open state carries over.
 */
import { render } from 'lit-html';
import { describe, expect, it, vi } from 'vitest';
import { freshUi } from './support.ts';

function swipe(target: Element, from: [number, number], to: [number, number]): void {
  const at = (type: string, [x, y]: [number, number]) =>
    target.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId: 1 }));
  at('pointerdown', from);
  // The pointer passes through the midpoint first, so the gesture arrives as a path with two moves
  // and not as one jump.
  at('pointermove', [(from[0] + to[0]) / 2, (from[1] + to[1]) / 2]);
  at('pointermove', to);
  at('pointerup', to);
}

describe('side menu', () => {
  it('opens by a swipe from the left edge only while swiping is on', () => {
    const ui = freshUi();
    const content = ui.nav.screen('home').content;
    const opened = vi.fn();
    ui.menu.onOpen(opened);
    expect(ui.menu.swipeEnabled()).toBe(false);
    swipe(content, [5, 300], [200, 305]);
    expect(ui.menu.isOpen()).toBe(false);

    ui.menu.setSwipe(true);
    // Neither drag may open the menu: the first starts at x 150, away from the edge, and the
    // second starts at x 5 but runs 300 down against 35 across.
    swipe(content, [150, 300], [350, 300]);
    swipe(content, [5, 100], [40, 400]);
    expect(ui.menu.isOpen()).toBe(false);
    swipe(content, [5, 300], [200, 305]);
    expect(ui.menu.isOpen()).toBe(true);
    // Once also means that the three earlier swipes, which left the menu closed, did not call the
    // listener.
    expect(opened).toHaveBeenCalledOnce();

    ui.root.querySelector<HTMLElement>('.ui-menu-overlay')?.click();
    expect(ui.menu.isOpen()).toBe(false);
    ui.menu.setSwipe(false);
    swipe(content, [5, 300], [200, 305]);
    expect(ui.menu.isOpen()).toBe(false);
  });

  it('opens by the menu button, which has an accessible name and tells whether the menu is open', () => {
    const ui = freshUi();
    const left = ui.nav.screen('home').navbar?.left as HTMLElement;
    render(ui.menuButton(), left);
    const button = left.querySelector('button');
    expect(button?.getAttribute('aria-label')).toBe('Menú');
    expect(button?.getAttribute('aria-expanded')).toBe('false');
    expect(ui.root.querySelector(`#${button?.getAttribute('aria-controls')}`)?.tagName).toBe('ASIDE');
    button?.click();
    expect(ui.menu.isOpen()).toBe(true);
    // The button is not rendered again by the test, so the attribute has to follow the menu's
    // state by itself.
    expect(button?.getAttribute('aria-expanded')).toBe('true');
    ui.menu.close();
    expect(button?.getAttribute('aria-expanded')).toBe('false');
  });
});
