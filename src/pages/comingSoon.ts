/** The screens that later versions of the app fill: until then each shows a notice under its navbar. */
import { render } from 'lit-html';
import type { AppContext, ScreenModule } from '../context.ts';
import { SCREENS_TO_COME, screenEntry } from '../shell/screens.ts';
import { messagePanel } from '../ui/components.ts';

/** The notice of the sections still to come. */
export interface ComingSoon extends ScreenModule {
  /** Tells the user, in a toast, that the section tapped is still to come. */
  tellComingSoon(): void;
}

/** Puts the coming-soon notice into each screen still to come when it is first shown. */
export function createComingSoonScreens(context: AppContext): ComingSoon {
  const { ui } = context;
  const t = (key: string) => context.catalogue.text(key);
  for (const name of SCREENS_TO_COME) {
    const entry = screenEntry(name);
    ui.nav.on(name, {
      load() {
        render(
          messagePanel({
            heading: entry.titleKey ? t(entry.titleKey) : '',
            text: t('messageSectionComingSoon'),
            ...(entry.icon ? { icon: entry.icon } : {}),
          }),
          ui.nav.screen(name).content,
        );
      },
    });
  }
  return {
    tellComingSoon: () => context.ws.showMessageToast(t('messageSectionComingSoon')),
  };
}
