import { isWebPageAddress } from '../addresses.ts';
import { withLeavingLink } from '../handoff.ts';
import type { ShareContent, SharePort } from '../ports.ts';

/** The content's link when it is a web page address (http or https), as the device's share sheet takes it. */
const pageLink = (content: ShareContent): string | undefined =>
  isWebPageAddress(content.url) ? content.url : undefined;

/** The WhatsApp share page for a text; the link, a web page's only, follows the text on its own line. */
export function whatsappShareUrl(content: ShareContent): string | null {
  const parts = [content.text, pageLink(content)].filter(
    (part): part is string => typeof part === 'string' && part !== '',
  );
  return parts.length === 0 ? null : `https://wa.me/?text=${encodeURIComponent(parts.join('\n'))}`;
}

/** The Facebook share page for a web page's link; Facebook takes only the link. */
export function facebookShareUrl(content: ShareContent): string | null {
  const url = pageLink(content);
  return url ? `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(url)}` : null;
}

/**
 * Sharing through the networks' web share pages; a picture cannot travel through them and is left out, and so
 * is a link that the hand-off would keep in the app (`withLeavingLink`).
 */
export function createWebShare(window: Window): SharePort {
  const open = (url: string | null) => {
    if (url) window.open(url, '_blank', 'noopener');
  };
  return {
    async whatsapp(content) {
      open(whatsappShareUrl(await withLeavingLink(content)));
    },
    async facebook(content) {
      open(facebookShareUrl(await withLeavingLink(content)));
    },
  };
}
