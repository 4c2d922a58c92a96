import { id, objectDecoder } from '../decode.ts';

/** The `registrar` answer: the client id the server gave the device, as text. */
export interface Registration {
  readonly clientId: string;
}

/** Decoder of the `registrar` answer; a success without a readable client id is a failure, so nothing is stored. */
export const decodeRegistrarAnswer = objectDecoder<Registration>((answer) => {
  const clientId = id(answer, 'clientId');
  return clientId === null ? undefined : { clientId };
});
