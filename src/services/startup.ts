/** Start-up: the device-ready phase and the routing to the first screen. */
import type { Ports } from '../platform/ports.ts';
import type { Ui } from '../ui/types.ts';
import type { ScreenName } from './screens.ts';

/** What start-up learns at device-ready and keeps for the run. */
export interface SessionState {
  deviceID: string;
  platform: string;
  isNewUser: boolean;
}

export interface StartupDeps {
  ui: Ui<ScreenName>;
  ports: Pick<Ports, 'device' | 'analytics' | 'log'>;
  /** True when the first-run flow has been completed (any stored value). */
  hasPageInitConfig: () => boolean;
  /** Null when a screen can open at once, else a promise of whether its code loaded (the module loader's). */
  prepareScreen: (name: ScreenName) => Promise<boolean> | null;
  hasStoredToken: () => boolean;
  storedClientId: () => string | null;
  trackerId: string;
  splashDelay: number;
  state: SessionState;
  setPushConfigurations: () => Promise<void>;
  setUserIdGA: (deviceID: string) => void;
  onBackKeyDown: () => void;
  setTimer: (handler: () => void, ms: number) => void;
}

export interface Startup {
  /** Opens `home` once the first run has been completed, else `initsettings`. */
  loadPageInit(): void;
  /** The device-ready phase, in its fixed order. */
  onDeviceReady(): Promise<void>;
}

/** Creates the start-up steps that run once the platform reports that the device is ready. */
export function createStartup(deps: StartupDeps): Startup {
  const { ui, ports, state } = deps;

  const quietly = async (step: () => Promise<unknown> | unknown) => {
    try {
      await step();
    } catch (error) {
      ports.log('start-up step failed', error);
    }
  };

  const firstScreen = (): ScreenName => (deps.hasPageInitConfig() ? 'home' : 'initsettings');

  function loadPageInit(): void {
    ui.nav.open(firstScreen());
  }

  /** Opens the first screen once its code is there (the first run's loads on first use), so that its load event runs first. */
  async function openFirstScreen(): Promise<void> {
    const loading = deps.prepareScreen(firstScreen());
    if (loading !== null && !(await loading)) return;
    loadPageInit();
  }

  return {
    loadPageInit,

    async onDeviceReady() {
      void quietly(() => ports.device.lockPortrait());
      // A failing handler of the first screen must not keep the splash screen up or the back key away; the
      // services start after its load event, also when its code had to be fetched first.
      await quietly(openFirstScreen);
      // Services are started in order but not awaited: a stalled plugin must not hold up the back key.
      void quietly(() => ports.analytics.start(deps.trackerId));
      await quietly(async () => {
        state.deviceID = await ports.device.id();
        state.platform = await ports.device.operatingSystem();
      });
      const clientId = deps.storedClientId();
      state.isNewUser = !deps.hasStoredToken() && clientId !== null && clientId !== '';
      void quietly(() => deps.setPushConfigurations());
      void quietly(() => deps.setUserIdGA(state.deviceID));
      void quietly(() => ports.device.onBackKey(deps.onBackKeyDown));
      deps.setTimer(() => void quietly(() => ports.device.hideSplash()), deps.splashDelay);
    },
  };
}
