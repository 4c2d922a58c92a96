import type { ShareContent, SharePort } from '../ports.ts';

/** The WhatsApp share page for a text; the link follows the text on its own line. */
export function whatsappShareUrl(content: ShareContent): string | null {
  const parts = [content.text, content.url].filter(
    (part): part is string => typeof part === 'string' && part !== '',
  );
  return parts.length === 0 ? null : `https://wa.me/?text=${encodeURIComponent(parts.join('\n'))}`;
}

/** The Facebook share page for a link; Facebook takes only the link. */
export function facebookShareUrl(content: ShareContent): string | null {
  return content.url
    ? `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(content.url)}`
    : null;
}

/** Sharing through the networks' web share pages; a picture cannot travel through them and is left out. */
export function createWebShare(window: Window): SharePort {
  const open = (url: string | null) => {
    if (url) window.open(url, '_blank', 'noopener');
  };
  return {
    async whatsapp(content) {
      open(whatsappShareUrl(content));
    },
    async facebook(content) {
      open(facebookShareUrl(content));
    },
  };
}
