import { ErrorCode, isThisClub } from '../answers.ts';
import { readText } from '../params.ts';
import type { CallDeps, Calls } from './deps.ts';

const MAX_TOKEN = 4096;
const MAX_DEVICE_ID = 256;

/** The device service: `registrar` gives a client id per push token. */
export function deviceCalls({ state }: CallDeps): Calls {
  return {
    registrar({ query }) {
      if (!isThisClub(query, 'clubId')) return { errorCode: ErrorCode.club };
      const token = readText(query, 'token', MAX_TOKEN);
      const deviceId = readText(query, 'deviceId', MAX_DEVICE_ID);
      if (token === null || deviceId === null) return { errorCode: ErrorCode.badRequest };
      return { errorCode: 0, clientId: state.register(token, deviceId).clientId };
    },
  };
}
