import type * as Kit from './cardKit';

export type CardKit = typeof Kit;

/** Loads the card's code once; a failed load is tried again at the next share. */
export type CardKitLoader = () => Promise<CardKit>;
