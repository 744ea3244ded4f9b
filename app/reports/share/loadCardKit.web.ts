import type { CardKit, CardKitLoader } from './loadCardKit.types';

let loading: Promise<CardKit> | undefined;

// The card's drawing stays out of the scripts a page loads up front: it comes at the first share.
export const loadCardKit: CardKitLoader = () => {
  loading ??= import('./cardKit').then(
    (loaded): CardKit => loaded,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
};
