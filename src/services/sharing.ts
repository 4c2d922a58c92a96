/** Sharing a news item or an event to WhatsApp, Facebook and Twitter. */
import type { HandOff } from '../platform/handoff.ts';
import type { Ports, ShareContent } from '../platform/ports.ts';
import type { Catalogue } from './catalogue.ts';

/** The six share operations of the news and event share popovers. */
export interface Sharing {
  shareNewWhatsapp(title: string, shortContent: string, image: string, urlShare: string): void;
  shareNewFacebook(text: string, image: string, urlShare: string): void;
  shareNewTwitter(text: string, urlShare: string): void;
  shareEventWhatsapp(
    title: string,
    date: string,
    hour: string,
    place: string,
    image: string,
    urlShare: string,
  ): void;
  shareEventFacebook(title: string, image: string, urlShare: string): void;
  shareEventTwitter(title: string, date: string, hour: string, place: string, urlShare: string): void;
}

const TWEET_PAGE = 'https://twitter.com/intent/tweet?text=';

/**
 * Share operations through the device's sharing facility and, for Twitter, the web share page via `handOff`;
 * the screens with a share popover make their own from the app's context, so that this code loads with them.
 */
export function createSharing(deps: {
  ports: Pick<Ports, 'share'>;
  handOff: HandOff;
  catalogue: Catalogue;
}): Sharing {
  const { handOff, catalogue } = deps;
  const { share } = deps.ports;
  const label = (key: string) => catalogue.text(key).trimEnd();
  const quietly = (call: () => unknown) => {
    try {
      const result = call();
      if (result instanceof Promise) result.catch(() => {});
    } catch {
      // Sharing reports nothing; a missing app leaves the tap without effect.
    }
  };
  const content = (text: string, image: string, url: string): ShareContent => ({
    text,
    ...(image !== '' && { image }),
    ...(url !== '' && { url }),
  });
  const linkOnly = (url: string): ShareContent => (url === '' ? {} : { url });
  const tweet = (text: string) => quietly(() => handOff(TWEET_PAGE + encodeURIComponent(text)));

  return {
    shareNewWhatsapp: (title, shortContent, image, urlShare) =>
      quietly(() =>
        share.whatsapp(
          content(`${title} - ${shortContent}\n${label('messageReadMoreShare')}`, image, urlShare),
        ),
      ),
    shareNewFacebook: (_text, _image, urlShare) => quietly(() => share.facebook(linkOnly(urlShare))),
    shareNewTwitter: (text, urlShare) => tweet(`${text} - ${urlShare}`),
    shareEventWhatsapp: (title, date, hour, place, image, urlShare) =>
      quietly(() =>
        share.whatsapp(
          content(
            [
              title,
              `${label('messageDayShare')} ${date}`,
              `${label('messageHourShare')} ${hour}`,
              `${label('messagePlaceShare')} ${place}`,
              label('messageReadMoreShare'),
            ].join('\n'),
            image,
            urlShare,
          ),
        ),
      ),
    shareEventFacebook: (_title, _image, urlShare) => quietly(() => share.facebook(linkOnly(urlShare))),
    shareEventTwitter: (title, date, hour, place, urlShare) =>
      tweet(
        [
          title,
          `${label('messageDayShare')} ${date}`,
          `${label('messageHourShare')} ${hour}`,
          `${label('messagePlaceShare')} ${place}`,
          urlShare,
        ].join(' - '),
      ),
  };
}
