/*
 * Hands the picture and then the text to the phone's own sheets, waiting for the first before
 * opening the second; the copy and download members only reject here.
 */
import { Share } from 'react-native';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { ShareRefused, type SharePlatform } from './shareTypes';

const unsupported = () => Promise.reject(new ShareRefused('Not on this device'));

/** The picture through the system's file sheet, then the text through its text sheet. */
export const sharePlatform: SharePlatform = {
  sharesAtOnce: () => true,
  share: async ({ title, text, image }) => {
    if (!(await isAvailableAsync())) throw new ShareRefused('No share sheet');
    await shareAsync(image.uri, { mimeType: 'image/png', UTI: 'public.png', dialogTitle: title });
    const result = await Share.share({ message: text, title }, { dialogTitle: title, subject: title });
    // The outcome follows the text sheet alone, because shareAsync reports no result.
    return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
  },
  copyText: unsupported,
  download: unsupported,
};
