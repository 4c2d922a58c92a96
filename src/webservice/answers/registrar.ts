import { isClientId } from '../../services/persisted.ts';
import { objectDecoder, word } from '../decode.ts';

/** The `registrar` answer: the client id the server gave the device, as text. */
export interface Registration {
  readonly clientId: string;
}

/**
 * Decoder of the `registrar` answer; a success without a client id (a short text of safe characters) is
 * a failure, so nothing is stored.
 */
export const decodeRegistrarAnswer = objectDecoder<Registration>((answer) => {
  // Kept as the server wrote it: a client id is an opaque text, not a number to normalise.
  const clientId = word(answer, 'clientId').trim();
  return isClientId(clientId) ? { clientId } : undefined;
});
