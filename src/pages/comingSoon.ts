/** The screens that later versions of the app fill: until then each shows a notice under its navbar. */
import { render } from 'lit-html';
import type { ScreenModule } from '../app.ts';
import type { AppContext } from '../context.ts';
import { SCREENS } from '../shell/screens.ts';
import { messagePanel } from '../ui/components.ts';

/** Screens of the side menu and the home navbar whose content is still to come. */
export const SCREENS_TO_COME: readonly string[] = [
  'notifications',
  'sports',
  'activities',
  'events',
  'about',
];

/** Puts the coming-soon notice into each screen still to come. */
export function createComingSoonScreens(context: AppContext): ScreenModule {
  const t = (key: string) => context.catalogue.text(key);
  return {
    layout() {
      for (const entry of SCREENS) {
        if (!SCREENS_TO_COME.includes(entry.name)) continue;
        render(
          messagePanel({
            heading: entry.titleKey ? t(entry.titleKey) : '',
            text: t('messageSectionComingSoon'),
            ...(entry.icon ? { icon: entry.icon } : {}),
          }),
          context.ui.nav.screen(entry.name).content,
        );
      }
    },
  };
}
