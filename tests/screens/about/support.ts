/** Shared steps of the about-the-club tests: the about menu reached from the side menu, its entries, what a screen shows. */
import type { ScreenName } from '../../../src/services/screens.ts';
import type { TestApp } from '../../support/app.ts';
import { screenOf, tap, textOf } from '../support.ts';

/** The five entries of the about menu, in order. */
export const ABOUT_ENTRIES = [
  'Instalaciones',
  'Historia',
  'Títulos',
  'Comisión Directiva',
  'Contacto',
] as const;
export type AboutEntry = (typeof ABOUT_ENTRIES)[number];

/** Opens the about menu through the side menu's entry. */
export async function openAbout(app: TestApp): Promise<void> {
  tap(app.root.querySelector('[data-menu-screen="about"]'));
  await app.settle();
}

/** Taps an entry of the about menu and waits for what it asked. */
export async function tapEntry(app: TestApp, label: AboutEntry): Promise<void> {
  const rows = [...screenOf(app, 'about').querySelectorAll<HTMLElement>('.ui-row')];
  tap(rows.find((row) => textOf(row) === label));
  await app.settle();
}

/** Taps the element of a screen whose text is `label`, among those that `selector` finds. */
export async function tapText(
  app: TestApp,
  screen: ScreenName,
  selector: string,
  label: string,
): Promise<void> {
  const found = [...screenOf(app, screen).querySelectorAll<HTMLElement>(selector)].filter((element) =>
    textOf(element).includes(label),
  );
  if (found.length !== 1) throw new Error(`${found.length} elements "${label}" on ${screen}`);
  tap(found[0]);
  await app.settle();
}

/** Loads the code that the subsystem loads on first use (its module, the strips, the photo browser, the sanitiser), so that no test pays for it. */
export async function loadSubsystemCode(): Promise<void> {
  await Promise.all([
    import('../../../src/screens/about/about.ts'),
    import('swiper'),
    import('swiper/modules'),
    import('swiper/css'),
    import('swiper/css/pagination'),
    import('photoswipe'),
    import('photoswipe/style.css'),
    import('dompurify'),
  ]);
}
