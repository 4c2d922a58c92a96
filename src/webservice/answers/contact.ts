import { type AdBanner, numberValue } from '../../services/values.ts';
import { address, isObject, list, member, objectDecoder, text, word } from '../decode.ts';
import { decodeAdBanner } from './banner.ts';

/** A phone line of the club: what is dialled and shown, and what the number is for. */
export interface ContactPhone {
  readonly number: string;
  readonly label: string;
}

/** A social network page of the club: the network's name as sent, the page and the line's text. */
export interface SocialLink {
  readonly name: string;
  readonly url: string;
  readonly lbl: string;
}

/** How to reach the club. */
export interface Contact {
  /** Decimal degrees; null when the server sent no readable coordinate. */
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly address: string;
  readonly phones: readonly ContactPhone[];
  readonly social: readonly SocialLink[];
  readonly email: string;
  readonly web: string;
}

/** The `getContact` answer; `contact` is null when no contact information has been entered. */
export interface ContactAnswer {
  readonly contact: Contact | null;
  readonly banner: AdBanner;
}

// A phone without a number has nothing to show or dial, and is left out.
const phone = objectDecoder<ContactPhone>((value) => {
  const number = word(value, 'number');
  return number.trim() === '' ? undefined : { number, label: text(value, 'label') };
});

const socialLink = objectDecoder<SocialLink>((value) => ({
  name: text(value, 'name'),
  url: address(value, 'url'),
  lbl: text(value, 'lbl'),
}));

/** Decoder of `getContact`: any object is contact information; the empty text, an array or nothing is none. */
export const decodeContactAnswer = objectDecoder<ContactAnswer>((answer) => {
  const value = member(answer, 'contact');
  const banner = decodeAdBanner(member(answer, 'banner'));
  if (!isObject(value)) return { contact: null, banner };
  return {
    contact: {
      latitude: numberValue(member(value, 'latitude')),
      longitude: numberValue(member(value, 'longitude')),
      address: text(value, 'address'),
      phones: list(value, 'phones', phone),
      social: list(value, 'social', socialLink),
      email: word(value, 'email'),
      web: address(value, 'web'),
    },
    banner,
  };
});
