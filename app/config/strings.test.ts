/*
 * Checks the two string tables against each other, and what getString returns after createStrings
 * has read a mocked device locale. The tests share one mutable tag, which the mocked device module
 * reads at each call.
 */
import { SUPPORT_MAIL } from './config';
import { createStrings, en, getString, tr, type StringKey } from './strings';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outside variables only
 * when their names start with `mock`.
 */
let mockLocaleTag = 'tr-TR';
jest.mock('../platform/device', () => ({
  ...jest.requireActual('../platform/device'),
  // Reading the variable inside the function, not while the factory runs, lets each test change
  // the tag later.
  getDeviceLocaleTag: () => mockLocaleTag,
}));

describe('string tables', () => {
  // A key missing from one table would show its fallback, or the key itself, on some devices.
  it('hold the same keys in tr and en, each with a text', () => {
    expect(Object.keys(tr).sort()).toEqual(Object.keys(en).sort());
    for (const [key, text] of Object.entries(en)) {
      // The key is part of both arrays so that a failure names the text at fault.
      expect([key, typeof text, text.trim() === '']).toEqual([key, 'string', false]);
    }
  });

  it('carry the support address from the build settings', () => {
    expect(en.supportMailText).toBe(SUPPORT_MAIL);
  });

  it.each<[StringKey, string]>([
    ['loginDescriptionTextPart1', 'Şifrenizi unuttuysanız '],
    ['loginDescriptionTextPart2', ' adresine mail atarak yeni şifre talebinde bulunabilirsiniz.'],
    ['merchantSummaryNetSalesLabel', 'Net Satış: '],
    ['eventSummaryAverageTicketPriceLabel', 'Ortalama Bilet Fiyatı: '],
    ['performanceRealTimeRefreshLastUpdateLabel', 'Son güncelleme: '],
  ])('keep the spaces of %s', (key, text) => {
    expect(en[key]).toBe(text);
  });
});

describe('getString', () => {
  it.each(['tr-TR', 'tr', 'en-US', 'de-DE', ''])('gives the Turkish texts on a device set to "%s"', (tag) => {
    mockLocaleTag = tag;
    // The locale is read at install, so the tag must be set before this call.
    createStrings();
    expect(getString('eventsTitle')).toBe('Etkinlikler');
    expect(getString('performanceSalesChannelGridRightColumnTitle')).toBe('%');
    expect(getString('performanceCapacityGridTotalLabel')).toBe('TOPLAM KAPASİTE');
  });

  it.each<StringKey>(['loginFirstTitle', 'loginSecondTitle', 'loginThirdTitle', 'loginPasswordButtonText'])(
    'gives "Giriş Yap" for %s',
    (key) => {
      mockLocaleTag = 'tr-TR';
      createStrings();
      expect(getString(key)).toBe('Giriş Yap');
    },
  );

  it('gives an unknown key back as it is', () => {
    createStrings();
    // @ts-expect-error a misspelt key does not compile
    expect(getString('eventTitle')).toBe('eventTitle');
  });
});
