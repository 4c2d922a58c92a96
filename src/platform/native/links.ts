import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { facebookWebModalPage } from '../handoff.ts';
import type { LinksPort } from '../ports.ts';

const FACEBOOK_APP_LINK = /^fb:\/\/(?:page|profile)\/(\d+)$/;

/** The Facebook web page of a Facebook app link (`fb://page/ID`, `fb://profile/ID`, the app's web view); null for any other address. */
export function facebookWebPage(url: string): string | null {
  const id = FACEBOOK_APP_LINK.exec(url)?.[1];
  return id ? `https://www.facebook.com/${id}` : facebookWebModalPage(url);
}

/** Hands addresses to the device's own apps through the App Launcher; a Facebook link falls back to its web page. */
export function createNativeLinks(
  launcher: Pick<AppLauncherPlugin, 'openUrl'>,
  log: (...args: unknown[]) => void,
): LinksPort {
  const launch = async (url: string): Promise<boolean> =>
    (await launcher.openUrl({ url })).completed === true;
  const open = async (url: string) => {
    const fallback = facebookWebPage(url);
    let opened = false;
    try {
      opened = await launch(url);
    } catch (error) {
      if (!fallback) throw error;
    }
    if (!opened && fallback) opened = await launch(fallback);
    if (!opened) log('no app on the device opened', url);
  };
  return {
    open(url) {
      open(url).catch((error: unknown) => log('hand-off failed', url, error));
    },
  };
}
