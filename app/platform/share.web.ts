/*
 * Works from the picture's blob and never from its uri. A caller asks sharesAtOnce first: on true,
 * share passes file and text to the browser in one call, otherwise copyText and download each
 * deliver one half. A missing facility rejects with ShareRefused.
 */
import { ShareRefused, type ShareItem, type SharePlatform } from './shareTypes';

type FileShare = { files?: File[]; text?: string; title?: string };
type SharingNavigator = Navigator & {
  canShare?: (data: FileShare) => boolean;
  share?: (data: FileShare) => Promise<void>;
};

const sharingNavigator = (): SharingNavigator | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as SharingNavigator);

/**
 * Built on call rather than at load, since File may not exist; sharesAtOnce checks that first. No
 * bytes are needed because canShare only judges whether such data could be shared.
 */
const probe = () => new File([new Uint8Array(0)], 'card.png', { type: 'image/png' });

function errorName(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : undefined;
}

async function share({ title, text, image, fileName }: ShareItem) {
  const shared = sharingNavigator();
  if (!shared?.share || !image.blob) throw new ShareRefused('No share');
  const file = new File([image.blob], fileName, { type: 'image/png' });
  try {
    await shared.share({ files: [file], text, title });
    return 'shared' as const;
  } catch (error) {
    if (errorName(error) === 'AbortError') return 'cancelled' as const;
    // Browsers also reject with this name when the call does not closely follow a user's press, so
    // a long wait before share can end here.
    if (errorName(error) === 'NotAllowedError') throw new ShareRefused('Not allowed');
    throw error;
  }
}

/** `navigator.share` with the file where the browser takes files; else the clipboard and a download. */
export const sharePlatform: SharePlatform = {
  sharesAtOnce: () => {
    const shared = sharingNavigator();
    if (!shared?.canShare || !shared.share || typeof File === 'undefined') return false;
    try {
      return shared.canShare({ files: [probe()], text: '' });
    } catch {
      return false;
    }
  },
  share,
  copyText: async (text) => {
    const clipboard = sharingNavigator()?.clipboard;
    if (!clipboard?.writeText) throw new ShareRefused('No clipboard');
    try {
      await clipboard.writeText(text);
    } catch (error) {
      // Unlike share, which rethrows errors it does not know, every failed write becomes a
      // ShareRefused carrying the error's name, such as 'NotAllowedError'.
      throw new ShareRefused(errorName(error) ?? 'Clipboard refused');
    }
  },
  download: async (image, fileName) => {
    if (!image.blob) throw new ShareRefused('No picture');
    const url = URL.createObjectURL(image.blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has its own copy once started; the address is let go a moment later.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  },
};
