import { SystemBarsStyle, type SystemBarsStyleOptions, SystemBarType } from '@capacitor/core';

/** The part of the shell's system bars plugin that the app uses. */
export interface StatusBarApi {
  setStyle(options: SystemBarsStyleOptions): Promise<void>;
}

/**
 * Light status bar content over the app's top, which is dark in both colour schemes (the navbar, the start
 * picture, the first run). The shell draws the app under the status bar, so its colour is the navbar's,
 * which follows the scheme; the navigation bar's content keeps following the system.
 */
export async function styleStatusBar(plugin: StatusBarApi, log: (...args: unknown[]) => void): Promise<void> {
  try {
    await plugin.setStyle({ style: SystemBarsStyle.Dark, bar: SystemBarType.StatusBar });
  } catch (error) {
    log('status bar style unavailable', error);
  }
}
