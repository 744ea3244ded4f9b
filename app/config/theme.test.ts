/*
 * Checks the theme's values on a chosen platform and window size: that listed entries exist with a
 * sensible kind of value, that fixed colours match, that sizes follow the height and that fonts
 * suit the platform. loadTheme sets the platform and the frame and then loads a fresh theme
 * module, so no value worked out for one screen reaches a test for another. The cleanup after each
 * test undoes both settings. The last group checks that a style sheet is built late and once.
 */
import { Platform } from 'react-native';

import type { ThemeKey } from './theme';

/**
 * A type query is erased on compiling, so naming the module here does not load it before the
 * platform and frame are set.
 */
type Theme = typeof import('./theme');

/**
 * Gives a theme module of its own for one screen. The order matters: platform first, then the
 * frame mock, then the load, so that whatever the module reads while loading already sees the
 * test's values.
 */
function loadTheme(os: 'ios' | 'android' | 'web', width: number, height: number): Theme {
  // Replaced through Jest rather than assigned, so that restoreAllMocks can put the real value
  // back.
  jest.replaceProperty(Platform, 'OS', os);
  let theme: Theme | undefined;
  // A separate module registry makes the theme and the modules it imports load again. Without it
  // the scaling ratios, worked out once per module copy, would stay at the first test's window.
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock stays where it is written, so the factory can close over this
    // call's width and height.
    jest.doMock('../platform/frame', () => ({ getAppFrameSize: () => ({ width, height }) }));
    // The load happens inside the callback, since the separate registry is in force only while the
    // callback runs.
    theme = jest.requireActual<Theme>('./theme');
  });
  // The assignment sits in a callback, which the compiler does not follow. The check narrows the
  // type and turns a failed load into a clear message.
  if (!theme) throw new Error('theme did not load');
  return theme;
}

afterEach(() => {
  // Puts back the platform that loadTheme replaced, so the next test starts from the default one.
  jest.restoreAllMocks();
  // restoreAllMocks does not remove a module mock registered with doMock, so the frame needs this
  // separate call.
  jest.dontMock('../platform/frame');
});

// Every entry the screens rely on, by family order.
const LISTED_ENTRIES: readonly ThemeKey[] = [
  '$mainBgColor',
  '$mainHorizontalPadding',
  '$navBarTitleColor',
  '$navBarTitleFontSize',
  '$navBarTitleFontFamily',
  '$navBarSubtitleColor',
  '$navBarSubtitleFontSize',
  '$navBarSubtitleFontFamily',
  '$logoutButtonTextColor',
  '$logoutButtonTextFontSize',
  '$logoutButtonTextFontFamily',
  '$logoutButtonTextFontLineHeight',
  '$performanceSummaryLiveButtonTextColor',
  '$performanceSummaryLiveButtonTextFontSize',
  '$performanceSummaryLiveButtonTextFontFamily',
  '$performanceSummaryLiveButtonTextLineHeight',
  '$alertContainerBgColor',
  '$alertBgColor',
  '$alertTextColor',
  '$alertTextFontSize',
  '$alertTextFontFamily',
  '$alertBorderColor',
  '$alertButtonTextColor',
  '$alertButtonTextFontSize',
  '$alertButtonTextFontFamily',
  '$performanceAccessFilterBgColor',
  '$performanceAccessFilterShadowColor',
  '$performanceAccessFilterItemTextColor',
  '$performanceAccessFilterItemTextFontSize',
  '$performanceAccessFilterItemTextFontFamily',
  '$performanceAccessFilterItemSeparatorBgColor',
  '$performanceAccessFilterSelectedBgColor',
  '$performanceAccessFilterSelectedItemTextColor',
  '$performanceAccessFilterSelectedItemTextFontSize',
  '$performanceAccessFilterSelectedItemTextFontFamily',
  '$loginUsernameInputColor',
  '$loginUsernameInputFontSize',
  '$loginUsernameInputFontFamily',
  '$loginUsernameInputUnderlineColor',
  '$loginPasswordInputUnderlineColor',
  '$loginShowPasswordButtonTextColor',
  '$loginShowPasswordButtonTextFontSize',
  '$loginShowPasswordButtonTextFontFamily',
  '$loginShowPasswordButtonTextLineHeight',
  '$loginDescriptionTextColor',
  '$loginDescriptionTextFontSize',
  '$loginDescriptionTextFontFamily',
  '$loginContinueButtonBgColor',
  '$loginContinueButtonTextColor',
  '$loginContinueButtonTextFontSize',
  '$loginContinueButtonTextFontFamily',
  '$loginSectionTextColor',
  '$loginSectionTextFontSize',
  '$loginSectionTextFontFamily',
  '$summaryInfoUsernameTextColor',
  '$summaryInfoUsernameTextFontSize',
  '$summaryInfoUsernameTextFontFamily',
  '$summaryTicketInfoHeight',
  '$summaryTicketInfoTopLabelColor',
  '$summaryTicketInfoTopLabelSelectedColor',
  '$summaryTicketInfoTopLabelFontSize',
  '$summaryTicketInfoTopLabelOnlyTotalFontSize',
  '$summaryTicketInfoTopLabelFontFamily',
  '$summaryAmountTextColor',
  '$summaryAmountTextFontFamily',
  '$summaryAmountTextFontSize',
  '$summaryAmountLabelTextColor',
  '$summaryAmountLabelTextFontFamily',
  '$summaryAmountLabelTextFontSize',
  '$summaryAmountLabelTextPaddingBottom',
  '$summaryNetSalesTextColor',
  '$summaryNetSalesTextFontFamily',
  '$summaryNetSalesTextFontSize',
  '$summaryAveragePriceTextColor',
  '$summaryAveragePriceTextFontFamily',
  '$summaryAveragePriceTextFontSize',
  '$summaryEventsButtonBgColor',
  '$summaryEventsButtonTextColor',
  '$summaryEventsButtonTextFontFamily',
  '$summaryEventsButtonTextFontSize',
  '$summaryChartXAxisColor',
  '$summaryChartYAxisColor',
  '$summaryChartLineColor',
  '$summaryChartTickColor',
  '$summaryChartTickFontSize',
  '$summaryChartTickFontFamily',
  '$eventItemHeight',
  '$eventItemImageBorderColor',
  '$eventItemImageWidth',
  '$eventItemImageHeight',
  '$eventItemImageBorderRadius',
  '$eventItemImageBgColor',
  '$eventItemTitleColor',
  '$eventItemTitleFontSize',
  '$eventItemTitleFontFamily',
  '$eventItemTypeColor',
  '$eventItemTypeFontSize',
  '$eventItemTypeFontFamily',
  '$eventItemDateColor',
  '$eventItemDateFontSize',
  '$eventItemDateFontFamily',
  '$eventItemVenueColor',
  '$eventItemVenueFontSize',
  '$eventItemVenueFontFamily',
  '$eventItemHeaderTextColor',
  '$eventItemHeaderTextFontSize',
  '$eventItemHeaderTextFontFamily',
  '$eventsItemHeaderBgColor',
  '$eventsItemSeparatorBgColor',
  '$eventsTabUnderlineColor',
  '$eventsTabSelectedTextColor',
  '$eventsTabSelectedTextFontSize',
  '$eventsTabSelectedTextFontFamily',
  '$eventsSearchBgColor',
  '$eventsSearchTextColor',
  '$eventsSearchTextFontSize',
  '$eventsSearchTextFontFamily',
  '$eventsSearchPlaceholderTextColor',
  '$eventsSearchPlaceholderTextFontSize',
  '$eventsSearchPlaceholderTextFontFamily',
  '$eventsSearchNotFoundTextColor',
  '$eventsSearchNotFoundTextFontSize',
  '$eventsSearchNotFoundTextFontFamily',
  '$eventsSearchNotFoundTextLineHeight',
  '$eventSummarySectionHeaderThinBgColor',
  '$eventSummarySectionHeaderThickBgColor',
  '$eventSummarySectionHeaderTextColor',
  '$eventSummarySectionHeaderTextFontSize',
  '$eventSummarySectionHeaderTextFontFamily',
  '$eventSummaryViewDetailButtonTextColor',
  '$eventSummaryViewDetailButtonTextFontSize',
  '$eventSummaryViewDetailButtonTextFontFamily',
  '$eventSummaryLastUpdatedTextColor',
  '$eventSummaryLastUpdatedTextFontSize',
  '$eventSummaryLastUpdatedTextFontFamily',
  '$eventSummaryLastUpdatedTextLineHeight',
  '$eventSummaryAmountInfoNameColor',
  '$eventSummaryAmountInfoNameFontSize',
  '$eventSummaryAmountInfoNameFontFamily',
  '$eventSummaryAmountInfoAmountColor',
  '$eventSummaryAmountInfoAmountFontSize',
  '$eventSummaryAmountInfoAmountFontFamily',
  '$eventSummaryAmountInfoAmountLabelColor',
  '$eventSummaryAmountInfoAmountLabelFontSize',
  '$eventSummaryAmountInfoAmountLabelFontFamily',
  '$eventSummaryDonutChartWebColor',
  '$eventSummaryDonutChartAppColor',
  '$eventSummaryDonutChartBoxOfficeColor',
  '$eventSummaryDonutChartOrvantaColor',
  '$eventSummaryDonutChartLegendColor',
  '$eventSummaryDonutChartLegendFontSize',
  '$eventSummaryDonutChartLegendFontFamily',
  '$eventSummaryCapacitySoldBgColor',
  '$eventSummaryCapacityCompBgColor',
  '$eventSummaryCapacitySellableBgColor',
  '$eventSummaryCapacityBarSeparatorBgColor',
  '$eventSummaryCapacityBarPercentTextColor',
  '$eventSummaryCapacityBarPercentTextFontSize',
  '$eventSummaryCapacityBarPercentTextFontFamily',
  '$eventSummaryCapacityBarLegendTextColor',
  '$eventSummaryCapacityBarLegendTextFontSize',
  '$eventSummaryCapacityBarLegendTextFontFamily',
  '$eventSummaryAgeTitleColor',
  '$eventSummaryAgeTitleFontSize',
  '$eventSummaryAgeTitleFontFamily',
  '$eventSummaryAgeTextColor',
  '$eventSummaryAgeTextFontSize',
  '$eventSummaryAgeTextFontFamily',
  '$eventSummaryAgeBarBgColor',
  '$eventSummaryUnder12BarColor',
  '$eventSummary1218BarColor',
  '$eventSummary1824BarColor',
  '$eventSummary2534BarColor',
  '$eventSummary3544BarColor',
  '$eventSummary4554BarColor',
  '$eventSummary55PBarColor',
  '$eventSummaryMaleChartColor',
  '$eventSummaryFemaleChartColor',
  '$eventSummaryGenderTitleColor',
  '$eventSummaryGenderTitleFontSize',
  '$eventSummaryGenderTitleFontFamily',
  '$eventSummaryPieChartLegendColor',
  '$eventSummaryPieChartLegendFontSize',
  '$eventSummaryPieChartLegendFontFamily',
  '$eventSummaryEventListHeaderBgColor',
  '$eventSummaryEventListHeaderTextColor',
  '$eventSummaryEventListHeaderTextFontSize',
  '$eventSummaryEventListHeaderTextFontFamily',
  '$performanceSummaryRealTimeRefreshButtonTextColor',
  '$performanceSummaryRealTimeRefreshButtonTextFontSize',
  '$performanceSummaryRealTimeRefreshButtonTextLineHeight',
  '$performanceSummaryRealTimeRefreshButtonTextFontFamily',
  '$performanceSummaryRealTimeRefreshLabelTextColor',
  '$performanceSummaryRealTimeRefreshLabelTextFontSize',
  '$performanceSummaryRealTimeRefreshLabelTextLineHeight',
  '$performanceSummaryRealTimeRefreshLabelTextFontFamily',
  '$performanceSummaryRealTimeRefreshLastUpdateLabelTextColor',
  '$performanceSummaryRealTimeRefreshLastUpdateLabelTextFontSize',
  '$performanceSummaryRealTimeRefreshLastUpdateLabelTextLineHeight',
  '$performanceSummaryRealTimeRefreshLastUpdateLabelTextFontFamily',
  '$performanceSummaryRealTimeGridColumnTitleColor',
  '$performanceSummaryRealTimeGridColumnTitleFontSize',
  '$performanceSummaryRealTimeGridColumnTitleLineHeight',
  '$performanceSummaryRealTimeGridColumnTitleFontFamily',
  '$performanceSummaryRealTimeGridTotalLineBgColor',
  '$performanceSummaryRealTimeGridBoldTextColor',
  '$performanceSummaryRealTimeGridBoldTextFontSize',
  '$performanceSummaryRealTimeGridBoldTextFontFamily',
  '$performanceSummaryRealTimeGridBoldTextLineHeight',
  '$performanceSummaryRealTimeGridMediumTextColor',
  '$performanceSummaryRealTimeGridMediumTextFontSize',
  '$performanceSummaryRealTimeGridMediumTextFontFamily',
  '$performanceSummaryRealTimeGridMediumTextLineHeight',
  '$performanceSummaryRealTimeGridCat1LineBgColor',
  '$performanceSummaryRealTimeGridSubCatLineBgColor',
  '$performanceSalesGridCat1LineBgColor',
  '$performanceSalesGridSubCatLineBgColor',
  '$performanceSalesGridTotalLineBgColor',
  '$performanceAccessGridTotalLineBgColor',
  '$performanceSalesDailyGridTotalLineBgColor',
  '$performanceCapacityChartOnSaleColor',
  '$performanceCapacityChartReservedColor',
  '$performanceCapacityChartNotOnSaleColor',
  '$performanceCapacityChartSoldColor',
  '$performanceCapacityChartCompColor',
  '$performanceCapacityChartCanNotBeSoldColor',
  '$performanceCapacityGridCanNotBeSoldBgColor',
  '$performanceAudienceFilterButtonTextColor',
  '$performanceAudienceFilterButtonTextFontSize',
  '$performanceAudienceFilterButtonTextFontFamily',
  '$performanceAudienceFilterButtonTextLineHeight',
  '$performanceAudienceBarPercentageTextColor',
  '$performanceAudienceBarPercentageTextFontSize',
  '$performanceAudienceBarPercentageTextFontFamily',
  '$performanceAudienceBarPercentageTextLineHeight',
  '$performanceAudienceGenderTextColor',
  '$performanceAudienceGenderTextFontSize',
  '$performanceAudienceGenderTextFontFamily',
  '$performanceAudienceGenderTextLineHeight',
];

/**
 * Pairs of key and exact text. The comparison is between strings, so letter case counts: #FF6A00
 * and #ff6a00 are the same colour but would not match. A misspelt key does not compile.
 */
const GIVEN_COLOURS: [ThemeKey, string][] = [
  ['$mainBgColor', '#521F5D'],
  ['$performanceAccessFilterSelectedBgColor', '#521F5D'],
  ['$eventSummaryDonutChartWebColor', '#923DB0'],
  ['$eventSummaryDonutChartAppColor', '#FF6A00'],
  ['$eventSummaryDonutChartBoxOfficeColor', '#DE4140'],
  ['$eventSummaryDonutChartOrvantaColor', '#FF0042'],
  ['$eventSummaryCapacitySoldBgColor', '#FF8B00'],
  ['$eventSummaryCapacityCompBgColor', '#8831A9'],
  ['$eventSummaryCapacitySellableBgColor', '#DC3733'],
  ['$eventSummaryUnder12BarColor', '#ff4f00'],
  ['$eventSummary1218BarColor', '#ff6a00'],
  ['$eventSummary1824BarColor', '#ff4f00'],
  ['$eventSummary2534BarColor', '#ff9607'],
  ['$eventSummary3544BarColor', '#de4140'],
  ['$eventSummary4554BarColor', '#d44873'],
  ['$eventSummary55PBarColor', '#923db0'],
  ['$eventSummaryAgeBarBgColor', 'rgba(242, 243, 244, .2)'],
  ['$eventSummaryFemaleChartColor', '#d54874'],
  ['$eventSummaryMaleChartColor', '#8a489c'],
  ['$performanceCapacityChartOnSaleColor', '#d0021b'],
  ['$performanceCapacityChartReservedColor', '#f5a623'],
  ['$performanceCapacityChartNotOnSaleColor', '#f8e71c'],
  ['$performanceCapacityChartSoldColor', '#d44873'],
  ['$performanceCapacityChartCompColor', '#ff4f00'],
  ['$performanceCapacityChartCanNotBeSoldColor', '#923db0'],
  ['$performanceCapacityGridCanNotBeSoldBgColor', '#5E2641'],
  ['$performanceSummaryRealTimeGridCat1LineBgColor', '#d44873'],
  ['$performanceSalesGridCat1LineBgColor', '#d44873'],
  ['$performanceSummaryRealTimeGridSubCatLineBgColor', '#8f2d62'],
  ['$performanceSalesGridSubCatLineBgColor', '#8f2d62'],
  ['$performanceSummaryRealTimeGridTotalLineBgColor', '#7f3d8b'],
  ['$performanceSalesGridTotalLineBgColor', '#7f3d8b'],
  ['$performanceAccessGridTotalLineBgColor', '#7f3d8b'],
  ['$performanceSalesDailyGridTotalLineBgColor', '#7f3d8b'],
  ['$summaryChartLineColor', '#FFB610'],
  ['$summaryChartXAxisColor', '#FFF'],
  ['$summaryChartYAxisColor', 'rgba(255, 255, 255, .1)'],
  ['$summaryChartTickColor', '#FFF'],
  ['$summaryTicketInfoTopLabelSelectedColor', '#FF5003'],
  ['$summaryTicketInfoTopLabelColor', '#FFBB10'],
  ['$performanceAccessFilterBgColor', '#FFF'],
  ['$performanceAccessFilterShadowColor', 'rgba(0, 0, 0, 0.5)'],
  ['$performanceAccessFilterItemTextColor', '#000'],
  ['$performanceAccessFilterSelectedItemTextColor', '#FFF'],
  ['$performanceAccessFilterItemSeparatorBgColor', '#DDD'],
  ['$eventSummarySectionHeaderThinBgColor', '#FF6A00'],
  ['$eventSummarySectionHeaderThickBgColor', '#7F3D8B'],
  ['$alertContainerBgColor', 'rgba(33, 23, 49, .7)'],
  ['$alertBgColor', '#E8EDF1'],
  ['$alertTextColor', '#000'],
  ['$alertBorderColor', '#302649'],
  ['$alertButtonTextColor', '#006CF9'],
  ['$loginContinueButtonBgColor', '#6C31ED'],
  ['$summaryEventsButtonBgColor', '#6C31ED'],
];

/**
 * Accepts three or six hex digits in either case, or rgb and rgba with whole-number channels and
 * an optional alpha of 0, 1 or a fraction such as .2 or 0.5. Anchored at both ends, so extra text
 * around a colour fails. It has no g flag, so test keeps no position between calls.
 */
const COLOUR = /^(#[0-9a-f]{3}|#[0-9a-f]{6}|rgba?\(\s*\d+,\s*\d+,\s*\d+(,\s*(0|1|0?\.\d+))?\s*\))$/i;
/**
 * Numeric entries whose names do not end in FontSize or LineHeight and so cannot be told by their
 * suffix. A new listed size of this sort has to be added here, or the kind check rejects it.
 */
const SIZE_ENTRIES = new Set<string>([
  '$mainHorizontalPadding',
  '$summaryTicketInfoHeight',
  '$summaryAmountLabelTextPaddingBottom',
  '$eventItemHeight',
  '$eventItemImageWidth',
  '$eventItemImageHeight',
  '$eventItemImageBorderRadius',
]);

/**
 * Judges a value by the ending of its key, so the naming of the entries is part of what is tested.
 * An undefined value fails in every branch, which is how a missing entry is caught.
 */
function isOfItsKind(key: string, value: unknown): boolean {
  if (key.endsWith('Color')) return typeof value === 'string' && COLOUR.test(value);
  // Trimming makes a family name of blanks count as missing.
  if (key.endsWith('FontFamily')) return typeof value === 'string' && value.trim() !== '';
  // Zero and NaN fail the comparison with 0, so a size that came out of a bad ratio is caught as
  // well.
  if (/(FontSize|LineHeight)$/.test(key) || SIZE_ENTRIES.has(key))
    return typeof value === 'number' && value > 0;
  // A key that fits no kind is reported as wrong rather than let through, so a listed entry cannot
  // go unchecked.
  return false;
}

describe('theme table', () => {
  // Runs while Jest collects the tests, before any of them starts, so the three tests below share
  // this one theme. The window is the iOS base screen, where both ratios are 1.
  const theme = loadTheme('ios', 375, 667);
  // The groups further down read values without this call, so the theme has to answer both with it
  // and without it.
  theme.createStyles();

  it('holds every listed entry with a value of its kind', () => {
    // Collecting the wrong keys instead of stopping at the first makes a failure list them all.
    // Entries that the theme has beyond the list are not looked at.
    const wrong = LISTED_ENTRIES.filter((key) => !isOfItsKind(key, theme.themeValue(key)));
    expect(wrong).toEqual([]);
  });

  it('carries the colours the design fixes', () => {
    // Built from the expected pairs in their own order, so a difference can only come from a
    // value, and the failure shows it beside its key.
    const actual = GIVEN_COLOURS.map(([key]) => [key, theme.themeValue(key)]);
    expect(actual).toEqual(GIVEN_COLOURS);
  });

  it('gives every scene the main background', () => {
    // The same colour as $mainBgColor in the list above; toEqual also fails if the style gains
    // another defined property.
    expect(theme.setDefaultSceneStyle()).toEqual({ backgroundColor: '#521F5D' });
  });
});

// Only the height changes in the first test, so a size tied to the width would stay at its base
// and fail. The event image takes both sides from the height and so stays square, with a radius of
// half its side: 80, 80 and 40 become 160, 160 and 80.
describe('sizes', () => {
  it.each([
    ['$navBarTitleFontSize', 16],
    ['$navBarSubtitleFontSize', 12],
    ['$performanceSummaryLiveButtonTextFontSize', 8],
    ['$summaryAmountTextFontSize', 72],
    ['$summaryTicketInfoHeight', 72],
    ['$eventItemHeight', 107],
    ['$eventItemImageWidth', 80],
    ['$eventItemImageHeight', 80],
    ['$eventItemImageBorderRadius', 40],
  ] as const)('%s follows the screen height from its base %s', (key, base) => {
    // At 360 by 598, the Android base, the vertical ratio is 1 and the size equals its base.
    expect(loadTheme('android', 360, 598).themeValue(key)).toBeCloseTo(base, 10);
    // 1196 / 598 = 2, so a title of 16 has to become 32. The comparison allows for the small
    // errors of floating-point scaling.
    expect(loadTheme('android', 360, 1196).themeValue(key)).toBeCloseTo(base * 2, 10);
  });

  // The base itself depends on the platform here, and web shares the Android one. The literal
  // types kept by as const let each platform name pass as an argument of loadTheme.
  it.each([
    ['ios', 375, 667, 8],
    ['android', 360, 598, 3],
    ['web', 360, 598, 3],
  ] as const)('lifts the amount label by its %s base', (os, width, height, base) => {
    // Doubling the base height gives a ratio of 2 on each platform: 8 becomes 16 on ios, and 3
    // becomes 6 on android and web.
    expect(loadTheme(os, width, height * 2).themeValue('$summaryAmountLabelTextPaddingBottom')).toBeCloseTo(
      base * 2,
      10,
    );
  });

  it('keeps the side margin fixed', () => {
    // Both sides of the window are twice the Android base, so scaling by either ratio would give
    // 50 instead of 25.
    expect(loadTheme('android', 720, 1196).themeValue('$mainHorizontalPadding')).toBe(25);
  });
});

// The rows fix how a weight maps to a face. On android weight 500 has its own family,
// sans-serif-medium, while 600 and 800 use sans-serif with the weight given as a number; on ios
// the family stays System and the weight and style tell the faces apart. The web row checks only
// that system-ui is among the families.
describe('font faces', () => {
  it.each([
    ['ios', '$navBarTitleFontFamily', { fontFamily: 'System', fontWeight: '700', fontStyle: 'normal' }],
    [
      'ios',
      '$eventsSearchPlaceholderTextFontFamily',
      { fontFamily: 'System', fontWeight: '500', fontStyle: 'italic' },
    ],
    [
      'android',
      '$navBarSubtitleFontFamily',
      { fontFamily: 'sans-serif', fontWeight: '600', fontStyle: 'normal' },
    ],
    [
      'android',
      '$alertTextFontFamily',
      { fontFamily: 'sans-serif-medium', fontWeight: '500', fontStyle: 'normal' },
    ],
    [
      'android',
      '$eventSummaryAmountInfoAmountFontFamily',
      { fontFamily: 'sans-serif', fontWeight: '800', fontStyle: 'normal' },
    ],
    [
      'web',
      '$eventSummaryLastUpdatedTextFontFamily',
      { fontFamily: expect.stringContaining('system-ui'), fontWeight: '500', fontStyle: 'italic' },
    ],
  ] as const)('on %s %s is the system face of the right weight', (os, key, expected) => {
    // One window serves all platforms here, since the expected faces do not depend on the screen
    // size.
    const theme = loadTheme(os, 360, 598);
    expect(theme.themeFont(key)).toEqual(expected);
    // For a font entry themeValue gives the family name alone. Weight and style come only from
    // themeFont, so a style that needs them has to use that.
    expect(theme.themeValue(key)).toBe(theme.themeFont(key).fontFamily);
  });
});

describe('createThemedStyles', () => {
  // Late building matters because a sheet made at import would read the theme before the start-up
  // steps have run.
  it('builds its sheet once, from the theme, on first use', () => {
    const theme = loadTheme('ios', 375, 667);
    // Wrapped in a mock so that its calls can be counted; it receives the theme's lookup function
    // and returns a plain sheet.
    const build = jest.fn((value: Theme['themeValue']) => ({
      bar: { backgroundColor: value('$mainBgColor') },
    }));
    const styles = theme.createThemedStyles(build);
    // Handing over the builder must not run it; only the first call of the returned function may.
    expect(build).not.toHaveBeenCalled();
    // The first call builds the sheet, and the colour shows that the builder was given the real
    // theme lookup.
    expect(styles().bar.backgroundColor).toBe('#521F5D');
    // toBe compares identity, so an equal sheet built a second time would fail.
    expect(styles()).toBe(styles());
    // By now styles has been called three times, yet the builder has run once.
    expect(build).toHaveBeenCalledTimes(1);
  });
});
