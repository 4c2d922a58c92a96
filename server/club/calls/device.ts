import { ErrorCode, failure, isThisClub, success } from '../answers.ts';
import { readText } from '../params.ts';
import type { CallDeps, Calls } from './deps.ts';

const MAX_TOKEN = 4096;
const MAX_DEVICE_ID = 256;

/** The device service: `registrar` gives a client id per push token, in the same answer envelope as every call. */
export function deviceCalls({ state }: CallDeps): Calls {
  return {
    registrar(context) {
      const { query } = context;
      if (!isThisClub(context, 'clubId')) return failure(ErrorCode.club);
      const token = readText(query, 'token', MAX_TOKEN);
      const deviceId = readText(query, 'deviceId', MAX_DEVICE_ID);
      if (token === null || deviceId === null) return failure(ErrorCode.badRequest);
      return success({ clientId: state.register(token, deviceId).clientId });
    },
  };
}
