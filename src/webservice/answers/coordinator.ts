import { address, objectDecoder, text, word } from '../decode.ts';

/** A person in charge of a sport category or an activity. */
export interface Coordinator {
  readonly role: string;
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  /** The portrait's address; the empty text means the default profile picture. */
  readonly imgProfile: string;
  readonly altImg: string;
}

/** Reads one coordinator; every field is a text, missing ones empty. */
export const decodeCoordinator = objectDecoder<Coordinator>((value) => ({
  role: text(value, 'role'),
  name: text(value, 'name'),
  phone: word(value, 'phone'),
  email: word(value, 'email'),
  imgProfile: address(value, 'imgProfile'),
  altImg: text(value, 'altImg'),
}));
