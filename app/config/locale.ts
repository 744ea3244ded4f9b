// The locale choices made at start. The formats that use them come with the later scenes, so these
// choices live apart: the first load then carries no date formats or month names.

type NumberSeparators = { thousands: string; decimal: string };
export type DateLocaleName = 'tr' | 'en';

const TURKISH_SEPARATORS: NumberSeparators = { thousands: '.', decimal: ',' };

const numberLocales = new Map<string, NumberSeparators>();
// Turkish separators from the first call on, whatever the device says.
let separators: NumberSeparators = TURKISH_SEPARATORS;

let dateLocaleName: DateLocaleName = 'en';

/** The device's locale tag, loaded on first use so this module also runs outside the app (bench, scripts). */
function deviceLocaleTag(): string {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const device: typeof import('../platform/device') = require('../platform/device');
    return device.getDeviceLocaleTag();
  } catch {
    return '';
  }
}

/** Month names follow Turkish only on a device set to Turkish (Turkey); "tr" alone or "tr-CY" get English. */
export function setLocale(): void {
  dateLocaleName = deviceLocaleTag() === 'tr-TR' ? 'tr' : 'en';
}

export function getDateLocale(): DateLocaleName {
  return dateLocaleName;
}

export function setNumeralLocale(): void {
  // Registering twice is harmless: the first registration stands.
  if (!numberLocales.has('tr')) numberLocales.set('tr', TURKISH_SEPARATORS);
  separators = numberLocales.get('tr') ?? TURKISH_SEPARATORS;
}

export function numberSeparators(): NumberSeparators {
  return separators;
}
