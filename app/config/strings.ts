/*
 * Holds the interface texts and hands them out by key. One object feeds both language tables;
 * installing them records the language of the device, and a lookup then tries that language, the
 * default one and last the key itself. The choice of language stays in module state until
 * createStrings runs again, so a changed device locale is not noticed in between. Texts with marks
 * in braces, such as {count}, leave getString with the marks still in them, and spaces at the ends
 * of some texts are part of the text.
 */
import { SUPPORT_MAIL } from './config';
import { getDeviceLocaleTag } from '../platform/device';

// Both tables carry the same Turkish texts: the app shows Turkish on every device.
const texts = {
  logoutButtonText: 'Çıkış',
  supportMailText: SUPPORT_MAIL,
  updateAlertText:
    'Uygulamanın daha güncel bir versiyonu bulunmaktadır. İndirmek için aşağıdaki butona basınız',
  updateAlertButtonText: 'İndir',
  loginFirstTitle: 'Giriş Yap',
  loginSecondTitle: 'Giriş Yap',
  loginThirdTitle: 'Giriş Yap',
  loginPasswordButtonText: 'Giriş Yap',
  loginUsernameInputPlaceholder: 'Kullanıcı adı',
  loginPasswordInputPlaceholder: 'Şifre',
  loginContinueButtonText: 'Devam',
  loginDescriptionTextPart1: 'Şifrenizi unuttuysanız ',
  loginDescriptionTextPart2: ' adresine mail atarak yeni şifre talebinde bulunabilirsiniz.',
  loginInvalidUsernameText: 'Lütfen geçerli bir kullanıcı adı giriniz',
  loginGeneralErrorText: 'Bir hata oluştu',
  loginUserHasNoPromotersText: 'Kullanıcıya ait şirket hesabı bulunamadı',
  loginTokenRetrieveError: 'Token alınırken hata oluştu',
  loginInvalidPasswordText: 'Lütfen geçerli bir şifre giriniz',
  loginShowPasswordButtonText: 'GÖSTER',
  loginHidePasswordButtonText: 'GİZLE',
  merchantSummaryTodayLabel: 'BUGÜN',
  eventSummaryTodayLabel: 'BUGÜN',
  merchantSummaryLast7DaysLabel: 'SON 7 GÜN',
  eventSummaryLast7DaysLabel: 'SON 7 GÜN',
  merchantSummaryLast30DaysLabel: 'SON 30 GÜN',
  eventSummaryLast30DaysLabel: 'SON 30 GÜN',
  merchantSummaryAmountLabel: 'adet',
  eventSummaryAmountLabel: 'adet',
  merchantSummaryNetSalesLabel: 'Net Satış: ',
  eventSummaryNetSalesLabel: 'Net Satış: ',
  merchantSummaryAverageTicketPriceLabel: 'Ortalama Bilet Fiyatı: ',
  eventSummaryAverageTicketPriceLabel: 'Ortalama Bilet Fiyatı: ',
  merchantSummaryEventsButtonText: 'Etkinlik Listesi',
  // Today's performances side by side, and the same figures as a board for a screen at the door.
  tonightButtonText: 'Bugün',
  tonightTitle: 'Bugünün Gösterileri',
  tonightMoreText: '{count} gösteri daha var; etkinlik listesinden açın.',
  tonightStaleText: '{minutes} dk önce',
  tonightEmptyText: 'Bugün gösteri yok.',
  tonightWallButtonText: 'Duvar ekranı',
  tonightCapacityText: 'Doluluk: {count} / {capacity} (%{share})',
  tonightEnteredText: 'Girenler: {count} / {holders} (%{share})',
  tonightWallEnteredLabel: 'Girenler',
  tonightWallExpectedLabel: 'Kapıda beklenen',
  tonightWallExitText: 'Çık',
  eventsTitle: 'Etkinlikler',
  eventsSectionTitle: 'Etkinlikler',
  eventSummaryEventsHeaderText: 'Etkinlikler',
  eventsSectionGroupTitle: 'Etkinlik Grupları',
  eventsGroupType: 'Etkinlik Grubu',
  eventsType: 'Etkinlik',
  eventSummaryEventListEventType: 'Etkinlik',
  eventsUpcomingTabText: 'YAKLAŞAN',
  eventsPastTabText: 'GEÇMİŞ',
  eventsSearchTextPlaceholder: 'Ara',
  eventsSearchButtonLabel: 'Ara',
  eventsSearchClearButtonLabel: 'Aramayı temizle',
  eventsSearchNoEventFound: 'Aradığınız etkinlik bulunamadı',
  eventsNoEventsError: 'Etkinlik bulunamadı',
  eventsSearchTitle: 'Arama sonuçları',
  eventsSearchHintText: 'Aramak için en az 3 harf yazın.',
  eventsUpcomingEmptyText: 'Yaklaşan etkinlik yok.',
  eventsPastEmptyText: 'Geçmiş etkinlik yok.',
  eventSummarySaleSectionHeader: 'Satış',
  performanceRealTimeSaleSectionHeader: 'Satış',
  performanceSalesSaleSectionHeader: 'Satış',
  eventSummaryTotalLabel: 'TOPLAM',
  performanceRealTimeGridTotalLabel: 'TOPLAM',
  eventSummaryDailySaleSectionHeader: 'Günlük Satış',
  performanceSalesDailySectionHeader: 'Günlük Satış',
  eventSummarySaleChannelsSectionHeader: 'Satış Kanalları',
  performanceRealTimeSaleChannelsSectionHeader: 'Satış Kanalları',
  performanceSalesChannelSectionHeader: 'Satış Kanalları',
  eventSummaryAmountInfoLabel: 'Adet',
  performanceRealTimeAmountLabel: 'Adet',
  performanceRealTimeGridAmountLabel: 'Adet',
  performanceSalesGridAmountLabel: 'Adet',
  performanceAccessAmountLabel: 'Adet',
  performanceSalesDailyGridAmountLabel: 'Adet',
  performanceCapacityGridLeftColumnTitle: 'Adet',
  performanceSalesChannelAmountLabel: 'Adet',
  performanceSalesChannelGridLeftColumnTitle: 'Adet',
  eventSummaryCapacitySectionHeader: 'Kapasite',
  performanceRealTimeCapacitySectionHeader: 'Kapasite',
  eventSummaryCapacitySoldLabel: 'Satılan Bilet',
  performanceRealTimeCapacitySoldLabel: 'Satılan Bilet',
  performanceAccessSoldLabel: 'Satılan Bilet',
  eventSummaryCapacityInvitationLabel: 'Davetiye',
  eventSummaryCapacityCompLegendText: 'Davetiye',
  performanceRealTimeCapacityCompLabel: 'Davetiye',
  performanceRealTimeGridCompLabel: 'Davetiye',
  performanceAccessCompLabel: 'Davetiye',
  performanceAccessGridCompColumnTitle: 'Davetiye',
  eventSummaryCapacitySoldLegendText: 'Satılan',
  eventSummaryCapacitySellableLegendText: 'Satılabilir',
  eventSummaryAudienceSectionHeader: 'Kitle',
  eventSummaryViewDetailsButtonText: 'Detayları gör',
  eventSummaryAgeUnder12: '-12',
  eventSummaryAge1218: '12-18',
  eventSummaryAge1924: '19-24',
  eventSummaryAge2534: '25-34',
  eventSummaryAge3544: '35-44',
  eventSummaryAge4554: '45-54',
  eventSummaryAge55P: '55+',
  eventSummaryAgeTitle: 'Yaş Grubu',
  eventSummaryGenderTitle: 'Cinsiyet',
  performanceAudienceGenderSectionHeader: 'Cinsiyet',
  eventSummaryTrafficPageViewText: 'Sayfa Görüntüleme',
  eventSummaryPerformancesHeaderText: 'Performanslar',
  eventSummaryDoorEntrySectionHeader: 'Kapı Girişi',
  eventSummaryDoorEntrySoldLabel: 'Biletli Giriş',
  performanceRealTimeTicketEntryLabel: 'Biletli Giriş',
  performanceAccessSoldAccessLabel: 'Biletli Giriş',
  eventSummaryDoorEntryCompLabel: 'Davetiye Giriş',
  performanceRealTimeCompEntryLabel: 'Davetiye Giriş',
  performanceAccessCompAccessLabel: 'Davetiye Giriş',
  eventSummaryDigitalLabel: 'Dijital',
  performanceRealTimeDigitalLabel: 'Dijital',
  performanceSalesChannelDigitalLabel: 'Dijital',
  eventSummaryPhysicalLabel: 'Fiziksel',
  performanceRealTimePhysicalLabel: 'Fiziksel',
  performanceSalesChannelPhysicalLabel: 'Fiziksel',
  eventSummaryGenderFemaleLabel: 'Kadın',
  eventSummaryGenderMaleLabel: 'Erkek',
  eventSummaryEventListPerformanceType: 'Performans',
  eventSummaryLastUpdateLabel: 'Son güncelleme: ',
  performanceRealTimeRefreshLastUpdateLabel: 'Son güncelleme: ',
  performanceSummaryLiveButtonText: 'CANLI',
  performanceRealTimeRefreshButtonText: 'YENİLE',
  performanceRealTimeRefreshLabel: 'Gerçek zamanlı verileri görüntülemektesiniz',
  performanceRealTimeDoorEntrySectionHeader: 'Kapı Giriş',
  performanceAccessSectionHeader: 'Kapı Giriş',
  performanceRealTimeNetSalesLabel: 'Net Satış',
  performanceRealTimeGridNetSalesLabel: 'Net Satış',
  performanceSalesNetSalesLabel: 'Net Satış',
  performanceSalesGridNetSalesLabel: 'Net Satış',
  performanceSalesDailyGridNetSalesLabel: 'Net Satış',
  performanceRealTimeDiscountLabel: 'İndirimler',
  performanceSalesDiscountLabel: 'İndirimler',
  performanceRealTimeGridSoldLabel: 'Biletli',
  performanceAccessGridTicketColumnTitle: 'Biletli',
  performanceRealTimeGridTotalAccessLabel: 'TOPLAM GİRİŞ',
  performanceAccessGridTotalLabel: 'TOPLAM GİRİŞ',
  performanceSalesGridTotalLabel: 'TOPLAM SATIŞ',
  performanceSalesDailyGridTotalLabel: 'TOPLAM SATIŞ',
  performanceSalesChannelGridTotalLabel: 'TOPLAM SATIŞ',
  performanceSalesCampaignSectionHeader: 'Kampanya',
  performanceSalesGridCampaignUsedLabel: 'Kul. Adedi',
  performanceSalesGridCampaignDiscountLabel: 'İndirim Tut.',
  performanceSalesGridCampaignTotalDiscountLabel: 'TOPLAM İNDİRİM',
  performanceAccessFilterLabel: 'Ürüne göre filtrele',
  performanceAudienceFilterLabel: 'Ürüne göre filtrele',
  performanceSalesDailyFilterLabel: 'Ürüne göre filtrele',
  performanceSalesChannelFilterLabel: 'Ürüne göre filtrele',
  performanceAccessFilterViewAllLabel: 'Tümü',
  performanceAudienceAgeSectionHeader: 'Yaş',
  performanceAudienceRelationshipStatusLabel: 'Medeni Durum',
  performanceAudienceSingleLabel: 'Bekar',
  performanceAudienceInARelationshipLabel: 'İlişkisi Var',
  performanceAudienceMarriedLabel: 'Evli',
  performanceAudienceOtherLabel: 'Diğer',
  performanceCapacityGridRightColumnTitle: '%',
  performanceSalesChannelGridRightColumnTitle: '%',
  performanceCapacityGridTotalLabel: 'TOPLAM KAPASİTE',
  // Figures worked out on the device from the answers: sales pace, change since the last look, the door.
  summaryPaceSectionHeader: 'Satış Hızı',
  summaryPaceRateText: 'Son 7 günde günde ortalama {count} bilet',
  summaryPaceSoldOutText: 'Tükendi',
  summaryPaceSellOutText: 'Bu hızla kalan {remaining} koltuk yaklaşık {days} günde satılır',
  summaryPaceNeededText: 'Gösteriye kadar tükenmesi için günde {count} bilet gerekir',
  summaryPaceBeforeShowText: 'Bu hızla gösteriden {days} gün önce tükenir',
  summaryPaceAtShowText: 'Bu hızla gösteri gününde doluluk yaklaşık %{share}',
  summaryPaceNoSalesText: 'Son 7 günde satış olmadı',
  sinceLastLookText: 'Son bakışınızdan ({time}) beri {delta} bilet',
  liveExpectedText: 'Kapıda beklenen: {count}',
  liveEnteredShareText: 'Girenler: %{share}',
  liveLastHourText: 'Son saatte {count} giriş',
  // Heard by a screen reader, never drawn.
  navBarBackButtonLabel: 'Geri',
  filterPopupCloseLabel: 'Kapat',
  // A details button is heard by what it opens: "{section}" is its section's header.
  sectionDetailsLabel: '{section} ayrıntıları',
  eventSummaryAgeUnder12HeardLabel: '12 yaş altı',
  eventSummaryAge55PHeardLabel: '55 yaş ve üstü',
  // The one button of the platform alert and of its browser stand-in.
  alertOkButtonText: 'Tamam',
  sessionEndedText: 'Oturumunuz sona erdi. Lütfen tekrar giriş yapın.',
  filterPopupTitle: 'Ürün seçin',
  // Shown by every report scene when its figures are missing, stale or being renewed.
  reportLoadFailedText: 'Veriler alınamadı.',
  reportShowingSavedText: 'Bağlantı kurulamadı. {time} itibarıyla kaydedilen veriler gösteriliyor.',
  reportRetryButtonText: 'Tekrar dene',
  reportEmptyText: 'Bu rapor için henüz veri yok.',
  reportNotFoundText: 'Bu rapor bulunamadı.',
  reportRefreshButtonText: 'Yenile',
  reportRefreshingText: 'Güncelleniyor',
  // Sharing a report: the button, the browser's menu, its confirmation and failures, the shared texts.
  reportShareButtonText: 'Paylaş',
  reportShareCopyText: 'Metni kopyala',
  reportShareCopiedText: 'Kopyalandı',
  reportShareDownloadText: 'Görseli indir',
  reportShareFailedText: 'Paylaşılamadı.',
  reportShareCancelledText: 'Paylaşım iptal edildi.',
  reportShareCopyFailedText: 'Metin kopyalanamadı.',
  reportShareDownloadFailedText: 'Görsel hazırlanamadı.',
  reportShareAppName: 'Tallyboard',
  reportShareProductLabel: 'Ürün: ',
  reportShareSavedText: '{time} itibarıyla kaydedilen veriler',
  reportShareFileBaseName: 'rapor',
};

/**
 * Derived from the table, so adding a text there is enough to make its key valid, and removing or
 * renaming one turns each typed use of the old key into a compile error.
 */
export type StringKey = keyof typeof texts;

/**
 * Decided apart from the date locale in locale.ts, which accepts only the exact tag tr-TR as
 * Turkish. A device set to tr-CY therefore uses the `tr` table here while its month names are
 * English.
 */
type LocaleName = 'tr' | 'en';
/**
 * Partial, so the type admits that a table may lack a key and getString has to deal with
 * undefined. The two tables below are complete, and assigning a complete table to this type is
 * allowed.
 */
type StringTable = Partial<Record<StringKey, string>>;

/**
 * This is the `texts` object itself, not a copy, so a change made to one at run time would show in
 * the other. The Record type widens the values to plain strings and requires every key.
 */
export const en: Record<StringKey, string> = texts;

/**
 * A shallow copy, enough here because the values are strings. An entry written after the spread
 * would replace the text for `tr` alone and leave `en` as it is; the Record type still refuses a
 * key that `texts` does not have.
 */
export const tr: Record<StringKey, string> = { ...texts };

/**
 * Everything a lookup needs, kept in one object so that tables and language are replaced together.
 */
type Installed = {
  tables: Record<LocaleName, StringTable>;
  /**
   * The table tried first, fixed when the object is built.
   */
  locale: LocaleName;
  /**
   * The table tried second, when the first has no text for the key.
   */
  defaultLocale: LocaleName;
  /**
   * When false, a key missing from the first table would give the key at once, without a look at
   * the default table.
   */
  fallback: boolean;
};

/**
 * Undefined until the first install. Later installs replace the whole object rather than change
 * its fields.
 */
let installed: Installed | undefined;

/**
 * Reduces a locale tag to one of the two table names. Only the language part counts: tr-TR, tr_CY
 * and tr all give `tr`, while en-US and de-DE give `en`.
 */
function deviceLanguage(): LocaleName {
  // Tags may be joined by a dash or an underscore, so both split. A tag with neither comes back
  // whole as the first piece, so index 0 is there for any string. Lower case makes TR-tr match as
  // well.
  const language = getDeviceLocaleTag().split(/[-_]/)[0].toLowerCase();
  return language === 'tr' ? 'tr' : 'en';
}

function install(): Installed {
  // deviceLanguage runs before the assignment takes place, so if reading the tag throws, the
  // earlier `installed` value stays as it was.
  installed = { tables: { tr, en }, locale: deviceLanguage(), defaultLocale: 'en', fallback: true };
  // Returned as well as stored, so getString can use the result directly without checking the
  // variable for undefined again.
  return installed;
}

/**
 * Unlike the lazy path in getString, this installs anew at every call and so reads the device
 * locale again. makeConfig calls it once per process, while the tests call it after each change of
 * tag.
 */
export function createStrings(): void {
  install();
}

/** The text of a key; a key that no table knows gives the key itself, so a gap shows up on screen. */
export function getString(key: StringKey): string {
  // A lookup made before createStrings installs the tables by itself, so texts do not depend on
  // the start order. Later lookups reuse the same object and do not ask the device again.
  const { tables, locale, defaultLocale, fallback } = installed ?? install();
  const own = tables[locale][key];
  // Compared with undefined rather than tested for truth, so an empty text in a table would count
  // as found and be returned.
  if (own !== undefined) return own;
  // The parentheses matter: `??` binds tighter than the conditional, so without them a key missing
  // from the default table would give undefined instead of the key. For example, `eventTitle`
  // forced past the compiler is in neither table, so both lookups give undefined and the result is
  // `eventTitle`.
  return (fallback ? tables[defaultLocale][key] : undefined) ?? key;
}
