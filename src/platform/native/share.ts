import type { ShareOptions, SharePlugin } from '@capacitor/share';
import { isWebPageAddress } from '../addresses.ts';
import { withLeavingLink } from '../handoff.ts';
import type { ShareContent, SharePort } from '../ports.ts';

/**
 * The options of the device's share sheet for a content: its text and its http(s) link (one that the hand-off
 * lets leave the app). A picture address
 * cannot travel, since the sheet takes only files on the device; null when nothing is left to share.
 */
function shareOptionsOf(content: ShareContent, dialogTitle: string): ShareOptions | null {
  const text = typeof content.text === 'string' && content.text !== '' ? content.text : undefined;
  const url = isWebPageAddress(content.url) ? content.url : undefined;
  if (text === undefined && url === undefined) return null;
  return { dialogTitle, ...(text === undefined ? {} : { text }), ...(url === undefined ? {} : { url }) };
}

/** Sharing through the device's share sheet, titled by the network; a dismissed sheet or a device that cannot share is a no-op. */
export function createNativeShare(
  plugin: Pick<SharePlugin, 'canShare' | 'share'>,
  log: (...args: unknown[]) => void,
): SharePort {
  const share = async (content: ShareContent, network: string) => {
    const options = shareOptionsOf(await withLeavingLink(content), network);
    if (!options) return;
    try {
      if (!(await plugin.canShare()).value) return;
      await plugin.share(options);
    } catch (error) {
      // Dismissing the sheet rejects too; neither outcome is shown to the user.
      log('share ended without sharing', network, error);
    }
  };
  return {
    whatsapp: (content) => share(content, 'WhatsApp'),
    facebook: (content) => share(content, 'Facebook'),
  };
}
