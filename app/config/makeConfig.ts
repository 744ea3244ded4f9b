import { setLocale, setNumeralLocale } from './locale';
import { createStrings } from './strings';
import { createStyles } from './theme';

let done = false;

/** Theme, strings, date locale, number locale — in that order, once per process. */
export function makeConfig(): void {
  if (done) return;
  done = true;
  createStyles();
  createStrings();
  setLocale();
  setNumeralLocale();
}
