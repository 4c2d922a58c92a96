/*
 * Checks the Capacitor configuration against what it must agree with: the club settings for ids
 * and names, and the Vite config for the folder the web build writes. The imported default is
 * compared with literal values, while a second club is built by passing VITE_CLUB through
 * readShellClub into createCapacitorConfig. Settings that must stay out are searched for in the
 * serialised object, which finds a key at whatever depth it sits.
 */
import { describe, expect, it } from 'vitest';
import config, { createCapacitorConfig, readShellClub } from '../../../capacitor.config.ts';
import { clubForBuild } from '../../../clubs/config.ts';
import viteConfig from '../../../vite.config.ts';

describe('the Capacitor configuration', () => {
  it("names the app as the build does and ships the web build's output", async () => {
    expect(config.appId).toBe('ar.com.riberanorte.app');
    expect(config.appName).toBe('Ribera Norte');
    const other = createCapacitorConfig(readShellClub({ VITE_CLUB: 'costa-sur' }));
    expect([other.appId, other.appName]).toEqual([
      clubForBuild({ VITE_CLUB: 'costa-sur' }).storeId,
      'Costa Sur',
    ]);
    // A Vite config may be an object or a function, so the function form is called with the native
    // mode to learn where that build writes.
    const vite =
      typeof viteConfig === 'function' ? await viteConfig({ mode: 'native', command: 'build' }) : viteConfig;
    expect(config.webDir).toBe(vite.build?.outDir);
    // Never the web build's folder, which a running `npm start` serves.
    const web =
      typeof viteConfig === 'function'
        ? await viteConfig({ mode: 'production', command: 'build' })
        : viteConfig;
    expect(config.webDir).not.toBe(web.build?.outDir);
  });

  it('gives another club a web folder and native projects of its own, which the build writes', async () => {
    const other = createCapacitorConfig(readShellClub({ VITE_CLUB: 'costa-sur' }));
    expect([config.android.path, config.ios.path]).toEqual(['android', 'ios']);
    expect([other.android.path, other.ios.path]).toEqual([
      'native/costa-sur/android',
      'native/costa-sur/ios',
    ]);
    // The Vite config gets no club in its argument, so the second club has to reach it through the
    // environment while it runs.
    const previous = process.env.VITE_CLUB;
    process.env.VITE_CLUB = 'costa-sur';
    try {
      const vite =
        typeof viteConfig === 'function'
          ? await viteConfig({ mode: 'native', command: 'build' })
          : viteConfig;
      expect(vite.build?.outDir).toBe(other.webDir);
      expect(other.webDir).not.toBe(config.webDir);
    } finally {
      // Assigning undefined to an entry of process.env would store the text 'undefined', so a
      // variable that was unset has to be deleted.
      if (previous === undefined) delete process.env.VITE_CLUB;
      else process.env.VITE_CLUB = previous;
    }
  });

  it('serves the app over https with no cleartext, no mixed content and no navigation away', () => {
    expect(config.server).toEqual({ androidScheme: 'https', cleartext: false });
    expect(config.android.allowMixedContent).toBe(false);
    expect(JSON.stringify(config)).not.toMatch(/allowNavigation|"url"|hostname/);
  });

  it('sends requests through the native HTTP stack and leaves hiding the splash screen to the app', () => {
    expect(config.plugins.CapacitorHttp).toEqual({ enabled: true });
    expect(config.plugins.SplashScreen.launchAutoHide).toBe(false);
  });

  it('leaves WebView debugging to the build type, which turns it off in release builds', () => {
    // An explicit false would fail too, since the key's name is searched for and not its value.
    const serialised = JSON.stringify(config);
    expect(serialised).not.toContain('webContentsDebuggingEnabled');
  });
});
