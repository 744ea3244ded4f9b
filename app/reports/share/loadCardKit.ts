import * as kit from './cardKit';
import type { CardKitLoader } from './loadCardKit.types';

// A phone's bundle is one file: the card is there from the start.
export const loadCardKit: CardKitLoader = () => Promise.resolve(kit);
