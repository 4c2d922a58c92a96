/**
 * Device registration and the push token: permission, token and its refreshes, `registrar`, the stored
 * client id, and the subscription of the push message routing.
 */

import type { Dispatched } from '../context.ts';
import type { ScreenKit } from '../kit/index.ts';
import type { Ports } from '../platform/ports.ts';
import type { PersistedState } from '../services/persisted.ts';
import type { SessionState } from '../services/startup.ts';
import { pushCalls } from './calls.ts';
import { createPushRouting, type PushRoutingDeps } from './routing.ts';

export interface RegistrationDeps extends PushRoutingDeps {
  ports: Pick<Ports, 'push' | 'log'>;
  persisted: PersistedState;
  kit: Pick<ScreenKit, 'call'>;
  session: SessionState;
}

/** The push set-up and the device registration of one run. */
export interface PushRegistration {
  readonly operations: {
    /** Permission, current token, token refresh subscription, message subscription, in that order. */
    setPushConfigurations(): Promise<void>;
    /** Sends `registrar` without feedback; resolves true once a client id has been stored. */
    registerNewClient(): Promise<boolean>;
  };
}

declare module '../context.ts' {
  interface Operations extends Dispatched<PushRegistration['operations']> {}
}

const hasClientId = (persisted: PersistedState) => {
  const clientId = persisted.clientId();
  return clientId !== null && clientId !== '';
};

/** Makes the registration over the push port, the stored values and the club server's device service. */
export function createRegistration(deps: RegistrationDeps): PushRegistration {
  const { ports, persisted, kit, session } = deps;
  const logError = (what: string) => (error: unknown) => ports.log(`push: ${what}`, error);

  async function registerNewClient(): Promise<boolean> {
    const outcome = await kit.call(pushCalls.registrar, [
      ['deviceId', session.deviceID],
      ['platform', session.platform],
      ['token', persisted.token() ?? ''],
    ]);
    // Any other outcome is silent: the next token, or the next visit to settings, tries again.
    if (outcome.kind !== 'answer') return false;
    persisted.setClientId(outcome.value.clientId);
    return true;
  }

  /** The token rule, the same for the first token and every refreshed one. */
  function handleToken(token: unknown): void {
    if (typeof token !== 'string') {
      ports.log('push: the push service gave a token that is not text', token);
      return;
    }
    if (token === persisted.token() && hasClientId(persisted)) return;
    persisted.setToken(token);
    if (token !== '') void registerNewClient();
  }

  /** Permission, current token, token refresh subscription, message subscription, in that order. */
  async function setPushConfigurations(): Promise<void> {
    try {
      await ports.push.requestPermission();
    } catch (error) {
      logError('permission refused')(error);
    }
    // Asked before the subscriptions, which do not wait for its answer.
    const current = (async () => {
      try {
        handleToken(await ports.push.getToken());
      } catch (error) {
        logError('no token')(error);
      }
    })();
    try {
      ports.push.onTokenRefresh(handleToken, logError('token refresh failed'));
    } catch (error) {
      logError('cannot subscribe to token refreshes')(error);
    }
    try {
      ports.push.onMessage(createPushRouting(deps));
    } catch (error) {
      logError('cannot subscribe to messages')(error);
    }
    await current;
  }

  return { operations: { registerNewClient, setPushConfigurations } };
}
