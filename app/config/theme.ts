/*
 * Holds the app's colours, sizes and font faces in one table and hands them out by name. The table
 * is built on the first read, with sizes passed through `verticalScale` and faces picked for the
 * running platform, then frozen and kept in a module variable that the readers share. Plain values
 * and font families come from `themeValue`, complete faces from `themeFont`, and both reach the
 * table through `built()`. The key types are derived from the table itself, so adding an entry
 * there is enough to make its name valid. Style sheets made through `createThemedStyles` wait for
 * their first use, which lets modules declare them at load time without reading the theme.
 */
import { Platform, StyleSheet } from 'react-native';

import { verticalScale } from './scaling';

/**
 * Font faces. The design calls for five faces of SF Pro Text (Bold, Semibold, Medium, Heavy, Medium
 * Italic). Apple's font files may not be shipped with the app, so each face maps to the platform's
 * own system font at the matching weight and style: 'System' on iOS (which is SF Pro), Roboto through
 * 'sans-serif' / 'sans-serif-medium' on Android, a system-ui stack in the browser. A family name alone
 * cannot carry the weight there, so styles spread `themeFont(key)` (family, weight and style) rather
 * than only the family that `themeValue(key)` gives.
 */
export type FontFace = {
  /**
   * Differs by platform while weight and style come from `FACE_WEIGHTS`. This is also the one part
   * of a face that `themeValue` returns.
   */
  fontFamily: string;
  /**
   * Literal weights rather than `string` keep a face assignable to a React Native text style,
   * which does not accept arbitrary strings here. A new weight has to be added to this union
   * before `FACE_WEIGHTS` can use it.
   */
  fontWeight: '500' | '600' | '700' | '800';
  fontStyle: 'normal' | 'italic';
};

/**
 * Internal names for the faces. Adding one makes `FACE_WEIGHTS` fail to compile until it has a
 * weight and style, but `face` will not complain: on Android a new name falls to plain
 * 'sans-serif' unless it is listed there.
 */
type FaceName = 'bold' | 'semibold' | 'medium' | 'heavy' | 'mediumItalic';

/**
 * The platform-independent half of each face. The family is omitted because `face` supplies it
 * once the platform is known. `medium` and `mediumItalic` share weight 500 and differ in style
 * alone, so dropping `fontStyle` from a text style would make them look the same.
 */
const FACE_WEIGHTS: Record<FaceName, Omit<FontFace, 'fontFamily'>> = {
  bold: { fontWeight: '700', fontStyle: 'normal' },
  semibold: { fontWeight: '600', fontStyle: 'normal' },
  medium: { fontWeight: '500', fontStyle: 'normal' },
  heavy: { fontWeight: '800', fontStyle: 'normal' },
  mediumItalic: { fontWeight: '500', fontStyle: 'italic' },
};

/**
 * The browser takes the first family in the list that it can use, so the order matters and the
 * generic `sans-serif` must stay last as the fallback. Family names containing a space keep their
 * inner double quotes because the whole string is one CSS value.
 */
export const WEB_FONT_STACK =
  'system-ui, -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

/**
 * Joins the weight and style of a named face with the family of the running platform. For example,
 * `face('heavy')` gives 'System' at '800' on iOS and 'sans-serif' at '800' on Android, while
 * `face('mediumItalic')` on Android gives 'sans-serif-medium' at '500' in italic. It returns a new
 * object on each call; the sharing between entries happens in `buildTable`.
 */
function face(name: FaceName): FontFace {
  const { fontWeight, fontStyle } = FACE_WEIGHTS[name];
  switch (Platform.OS) {
    case 'ios':
      return { fontFamily: 'System', fontWeight, fontStyle };
    case 'web':
      return { fontFamily: WEB_FONT_STACK, fontWeight, fontStyle };
    // Android lands here, and so would any other platform value, so the function always returns a
    // face.
    default:
      // The two 500-weight faces name the medium family directly; the others use the regular
      // family and depend on `fontWeight` to be told apart. That is why weight and style are
      // returned along with the family.
      return {
        fontFamily: name === 'medium' || name === 'mediumItalic' ? 'sans-serif-medium' : 'sans-serif',
        fontWeight,
        fontStyle,
      };
  }
}

/**
 * Widely shared values. Changing one of these changes every entry that refers to it, while entries
 * that spell out '#FFF' themselves stay as they are.
 */
const WHITE = '#FFF';
/**
 * Being translucent, this has no fixed look: what shows depends on the colour beneath. Over the
 * main background '#521F5D' the red channel is 255 × .7 + 82 × .3 = 203.1, and the blend as a
 * whole comes to about '#CBBCCE'. Contrast has to be judged on that blend, so changing a
 * background also affects the texts drawn in this colour.
 */
const WHITE_SOFT = 'rgba(255, 255, 255, .7)';
const DARK_PURPLE = '#3F1548';

/**
 * Works out every entry in one pass, reading `Platform.OS` and the scale as it goes. It must run
 * when the theme is first needed rather than at import, and its results are fixed from then on.
 * The return type is deliberately left to inference: `ThemeKey`, `FontKey` and `ThemeTable` are
 * computed from it, and a broad annotation such as a string-keyed record would lose the individual
 * names and with them the compile-time check on lookups.
 */
function buildTable() {
  const vs = verticalScale;
  // Each face is made once here, and every entry using it points to the same object. Changing a
  // property of one entry's face would therefore change all the entries that share it.
  const bold = face('bold');
  const semibold = face('semibold');
  const medium = face('medium');
  const heavy = face('heavy');
  const mediumItalic = face('mediumItalic');

  // Names carry meaning for the theme tests. A `…Color` entry is treated as a text colour when a
  // `…FontSize` or `…FontFamily` with the same stem is in use, as with `$eventItemTitle`, and is
  // then checked for contrast. Colours read by the app must be 'transparent', three- or six-digit
  // hex, or `rgb()`/`rgba()` with whole-number channels; sizes must be finite and above zero. Font
  // entries hold a whole face object, not a family string, since that is how `FontKey` and
  // `themeValue` recognise them.
  return {
    // Screen
    $mainBgColor: '#521F5D',
    $mainHorizontalPadding: 25,

    // Navigation bar and its buttons
    $navBarTitleColor: WHITE,
    $navBarTitleFontSize: vs(16),
    $navBarTitleFontFamily: bold,
    $navBarSubtitleColor: WHITE_SOFT,
    $navBarSubtitleFontSize: vs(12),
    $navBarSubtitleFontFamily: semibold,
    $logoutButtonTextColor: WHITE,
    $logoutButtonTextFontSize: vs(14),
    $logoutButtonTextFontFamily: bold,
    $logoutButtonTextFontLineHeight: vs(17),
    $performanceSummaryLiveButtonTextColor: WHITE,
    $performanceSummaryLiveButtonTextFontSize: vs(8),
    $performanceSummaryLiveButtonTextFontFamily: bold,
    $performanceSummaryLiveButtonTextLineHeight: vs(10),

    // Worked-out figures written as sentences (sales pace, since the last look, the door)
    $figureLineTextColor: WHITE,
    $figureLineTextFontSize: vs(13),
    $figureLineTextLineHeight: vs(17),
    $figureLineTextFontFamily: medium,
    $figureBarTrackColor: 'rgba(255, 255, 255, .25)',
    $figureBarFirstColor: '#FF8B00',
    $figureBarSecondColor: '#E3A6F5',
    $figureBarMarkColor: WHITE,

    // Alert
    $alertContainerBgColor: 'rgba(33, 23, 49, .7)',
    $alertBgColor: '#E8EDF1',
    $alertTextColor: '#000',
    $alertTextFontSize: vs(15),
    $alertTextFontFamily: medium,
    $alertBorderColor: '#302649',
    // Darker than the system blue, which reads too faintly on the alert's grey.
    $alertButtonTextColor: '#0062E3',
    $alertButtonTextFontSize: vs(17),
    $alertButtonTextFontFamily: bold,

    // Filter popup
    $performanceAccessFilterBgColor: '#FFF',
    $performanceAccessFilterShadowColor: 'rgba(0, 0, 0, 0.5)',
    $performanceAccessFilterItemTextColor: '#000',
    $performanceAccessFilterItemTextFontSize: vs(15),
    $performanceAccessFilterItemTextFontFamily: medium,
    $performanceAccessFilterItemSeparatorBgColor: '#DDD',
    $performanceAccessFilterSelectedBgColor: '#521F5D',
    $performanceAccessFilterSelectedItemTextColor: '#FFF',
    $performanceAccessFilterSelectedItemTextFontSize: vs(15),
    $performanceAccessFilterSelectedItemTextFontFamily: bold,

    // Login
    $loginUsernameInputColor: WHITE,
    $loginUsernameInputFontSize: vs(20),
    $loginUsernameInputFontFamily: semibold,
    $loginUsernameInputUnderlineColor: 'rgba(255, 255, 255, .45)',
    $loginPasswordInputUnderlineColor: 'rgba(255, 255, 255, .45)',
    $loginShowPasswordButtonTextColor: WHITE,
    $loginShowPasswordButtonTextFontSize: vs(12),
    $loginShowPasswordButtonTextFontFamily: bold,
    $loginShowPasswordButtonTextLineHeight: vs(15),
    $loginDescriptionTextColor: 'rgba(255, 255, 255, .8)',
    $loginDescriptionTextFontSize: vs(13),
    $loginDescriptionTextFontFamily: medium,
    $loginContinueButtonBgColor: '#6C31ED',
    $loginContinueButtonTextColor: WHITE,
    $loginContinueButtonTextFontSize: vs(16),
    $loginContinueButtonTextFontFamily: bold,
    $loginSectionTextColor: WHITE,
    $loginSectionTextFontSize: vs(16),
    $loginSectionTextFontFamily: bold,

    // Merchant summary and period panels
    $summaryInfoUsernameTextColor: WHITE,
    $summaryInfoUsernameTextFontSize: vs(18),
    $summaryInfoUsernameTextFontFamily: bold,
    $summaryTicketInfoHeight: vs(72),
    $summaryTicketInfoTopLabelColor: '#FFBB10',
    $summaryTicketInfoTopLabelSelectedColor: '#FF5003',
    $summaryTicketInfoTopLabelFontSize: vs(14),
    $summaryTicketInfoTopLabelOnlyTotalFontSize: vs(18),
    $summaryTicketInfoTopLabelFontFamily: bold,
    $summaryAmountTextColor: WHITE,
    $summaryAmountTextFontFamily: bold,
    $summaryAmountTextFontSize: vs(72),
    $summaryAmountLabelTextColor: WHITE,
    $summaryAmountLabelTextFontFamily: bold,
    $summaryAmountLabelTextFontSize: vs(14),
    $summaryAmountLabelTextPaddingBottom: vs(Platform.OS === 'ios' ? 8 : 3),
    $summaryNetSalesTextColor: WHITE,
    $summaryNetSalesTextFontFamily: medium,
    $summaryNetSalesTextFontSize: vs(14),
    $summaryAveragePriceTextColor: WHITE,
    $summaryAveragePriceTextFontFamily: medium,
    $summaryAveragePriceTextFontSize: vs(14),
    $summaryEventsButtonBgColor: '#6C31ED',
    $summaryEventsButtonTextColor: WHITE,
    $summaryEventsButtonTextFontFamily: bold,
    $summaryEventsButtonTextFontSize: vs(16),

    // Line chart
    $summaryChartXAxisColor: '#FFF',
    $summaryChartYAxisColor: 'rgba(255, 255, 255, .1)',
    $summaryChartLineColor: '#FFB610',
    $summaryChartTickColor: '#FFF',
    $summaryChartTickFontSize: vs(10),
    $summaryChartTickFontFamily: medium,

    // Event rows and event list
    $eventItemHeight: vs(107),
    $eventItemImageBorderColor: 'rgba(255, 255, 255, .15)',
    $eventItemImageWidth: vs(80),
    $eventItemImageHeight: vs(80),
    $eventItemImageBorderRadius: vs(40),
    $eventItemImageBgColor: '#000',
    $eventItemTitleColor: WHITE,
    $eventItemTitleFontSize: vs(16),
    $eventItemTitleFontFamily: bold,
    $eventItemTypeColor: WHITE_SOFT,
    $eventItemTypeFontSize: vs(12),
    $eventItemTypeFontFamily: medium,
    $eventItemDateColor: WHITE,
    $eventItemDateFontSize: vs(12),
    $eventItemDateFontFamily: medium,
    $eventItemVenueColor: WHITE_SOFT,
    $eventItemVenueFontSize: vs(12),
    $eventItemVenueFontFamily: medium,
    $eventItemHeaderTextColor: WHITE,
    $eventItemHeaderTextFontSize: vs(14),
    $eventItemHeaderTextFontFamily: bold,
    $eventsItemHeaderBgColor: DARK_PURPLE,
    $eventsItemSeparatorBgColor: 'rgba(255, 255, 255, .2)',
    $eventsTabUnderlineColor: WHITE,
    $eventsTabSelectedTextColor: WHITE,
    $eventsTabSelectedTextFontSize: vs(15),
    $eventsTabSelectedTextFontFamily: bold,
    // Light enough to mark the field, dark enough for the typed text and the placeholder to read.
    $eventsSearchBgColor: 'rgba(255, 255, 255, .25)',
    $eventsSearchTextColor: WHITE,
    $eventsSearchTextFontSize: vs(14),
    $eventsSearchTextFontFamily: medium,
    $eventsSearchPlaceholderTextColor: 'rgba(255, 255, 255, .85)',
    $eventsSearchPlaceholderTextFontSize: vs(14),
    $eventsSearchPlaceholderTextFontFamily: mediumItalic,
    $eventsSearchNotFoundTextColor: WHITE,
    $eventsSearchNotFoundTextFontSize: vs(16),
    $eventsSearchNotFoundTextFontFamily: bold,
    $eventsSearchNotFoundTextLineHeight: vs(22),

    // Section header and summaries
    $eventSummarySectionHeaderThinBgColor: '#FF6A00',
    $eventSummarySectionHeaderThickBgColor: '#7F3D8B',
    $eventSummarySectionHeaderTextColor: WHITE,
    $eventSummarySectionHeaderTextFontSize: vs(16),
    $eventSummarySectionHeaderTextFontFamily: bold,
    $eventSummaryViewDetailButtonTextColor: WHITE,
    $eventSummaryViewDetailButtonTextFontSize: vs(12),
    $eventSummaryViewDetailButtonTextFontFamily: mediumItalic,
    $eventSummaryLastUpdatedTextColor: WHITE_SOFT,
    $eventSummaryLastUpdatedTextFontSize: vs(12),
    $eventSummaryLastUpdatedTextFontFamily: mediumItalic,
    $eventSummaryLastUpdatedTextLineHeight: vs(16),
    $eventSummaryAmountInfoNameColor: WHITE,
    $eventSummaryAmountInfoNameFontSize: vs(13),
    $eventSummaryAmountInfoNameFontFamily: heavy,
    $eventSummaryAmountInfoAmountColor: WHITE,
    $eventSummaryAmountInfoAmountFontSize: vs(24),
    $eventSummaryAmountInfoAmountFontFamily: heavy,
    $eventSummaryAmountInfoAmountLabelColor: WHITE_SOFT,
    $eventSummaryAmountInfoAmountLabelFontSize: vs(11),
    $eventSummaryAmountInfoAmountLabelFontFamily: medium,
    $eventSummaryDonutChartWebColor: '#923DB0',
    $eventSummaryDonutChartAppColor: '#FF6A00',
    $eventSummaryDonutChartBoxOfficeColor: '#DE4140',
    $eventSummaryDonutChartOrvantaColor: '#FF0042',
    // Eight channels told apart also with the common colour-vision deficiencies (Okabe and Ito's set,
    // with white in place of black on the purple): each channel takes the next in order.
    $chartChannel1Color: '#E69F00',
    $chartChannel2Color: '#56B4E9',
    $chartChannel3Color: '#009E73',
    $chartChannel4Color: '#F0E442',
    $chartChannel5Color: '#D55E00',
    $chartChannel6Color: '#CC79A7',
    $chartChannel7Color: '#FFFFFF',
    $chartChannel8Color: '#0072B2',
    $eventSummaryDonutChartLegendColor: WHITE,
    $eventSummaryDonutChartLegendFontSize: vs(12),
    $eventSummaryDonutChartLegendFontFamily: medium,
    $eventSummaryCapacitySoldBgColor: '#FF8B00',
    $eventSummaryCapacityCompBgColor: '#8831A9',
    $eventSummaryCapacitySellableBgColor: '#DC3733',
    $eventSummaryCapacityBarSeparatorBgColor: WHITE,
    $eventSummaryCapacityBarPercentTextColor: WHITE,
    $eventSummaryCapacityBarPercentTextFontSize: vs(14),
    $eventSummaryCapacityBarPercentTextFontFamily: bold,
    $eventSummaryCapacityBarLegendTextColor: WHITE,
    $eventSummaryCapacityBarLegendTextFontSize: vs(12),
    $eventSummaryCapacityBarLegendTextFontFamily: medium,
    $eventSummaryAgeTitleColor: WHITE,
    $eventSummaryAgeTitleFontSize: vs(16),
    $eventSummaryAgeTitleFontFamily: bold,
    $eventSummaryAgeTextColor: WHITE,
    $eventSummaryAgeTextFontSize: vs(10),
    $eventSummaryAgeTextFontFamily: medium,
    $eventSummaryAgeBarBgColor: 'rgba(242, 243, 244, .2)',
    $eventSummaryUnder12BarColor: '#ff4f00',
    $eventSummary1218BarColor: '#ff6a00',
    $eventSummary1824BarColor: '#ff4f00',
    $eventSummary2534BarColor: '#ff9607',
    $eventSummary3544BarColor: '#de4140',
    $eventSummary4554BarColor: '#d44873',
    $eventSummary55PBarColor: '#923db0',
    $eventSummaryMaleChartColor: '#8a489c',
    $eventSummaryFemaleChartColor: '#d54874',
    $eventSummaryGenderTitleColor: WHITE,
    $eventSummaryGenderTitleFontSize: vs(16),
    $eventSummaryGenderTitleFontFamily: bold,
    $eventSummaryPieChartLegendColor: WHITE,
    $eventSummaryPieChartLegendFontSize: vs(12),
    $eventSummaryPieChartLegendFontFamily: medium,
    $eventSummaryEventListHeaderBgColor: DARK_PURPLE,
    $eventSummaryEventListHeaderTextColor: WHITE,
    $eventSummaryEventListHeaderTextFontSize: vs(15),
    $eventSummaryEventListHeaderTextFontFamily: bold,

    // Real-time view and report grids
    $performanceSummaryRealTimeRefreshButtonTextColor: WHITE,
    $performanceSummaryRealTimeRefreshButtonTextFontSize: vs(14),
    $performanceSummaryRealTimeRefreshButtonTextLineHeight: vs(18),
    $performanceSummaryRealTimeRefreshButtonTextFontFamily: bold,
    $performanceSummaryRealTimeRefreshLabelTextColor: WHITE,
    $performanceSummaryRealTimeRefreshLabelTextFontSize: vs(12),
    $performanceSummaryRealTimeRefreshLabelTextLineHeight: vs(16),
    $performanceSummaryRealTimeRefreshLabelTextFontFamily: mediumItalic,
    $performanceSummaryRealTimeRefreshLastUpdateLabelTextColor: WHITE_SOFT,
    $performanceSummaryRealTimeRefreshLastUpdateLabelTextFontSize: vs(11),
    $performanceSummaryRealTimeRefreshLastUpdateLabelTextLineHeight: vs(14),
    $performanceSummaryRealTimeRefreshLastUpdateLabelTextFontFamily: mediumItalic,
    $performanceSummaryRealTimeGridColumnTitleColor: WHITE_SOFT,
    $performanceSummaryRealTimeGridColumnTitleFontSize: vs(11),
    $performanceSummaryRealTimeGridColumnTitleLineHeight: vs(14),
    $performanceSummaryRealTimeGridColumnTitleFontFamily: bold,
    $performanceSummaryRealTimeGridTotalLineBgColor: '#7f3d8b',
    $performanceSummaryRealTimeGridBoldTextColor: WHITE,
    $performanceSummaryRealTimeGridBoldTextFontSize: vs(14),
    $performanceSummaryRealTimeGridBoldTextFontFamily: bold,
    $performanceSummaryRealTimeGridBoldTextLineHeight: vs(18),
    $performanceSummaryRealTimeGridMediumTextColor: WHITE,
    $performanceSummaryRealTimeGridMediumTextFontSize: vs(13),
    $performanceSummaryRealTimeGridMediumTextFontFamily: medium,
    $performanceSummaryRealTimeGridMediumTextLineHeight: vs(17),
    $performanceSummaryRealTimeGridCat1LineBgColor: '#d44873',
    $performanceSummaryRealTimeGridSubCatLineBgColor: '#8f2d62',
    $performanceSalesGridCat1LineBgColor: '#d44873',
    $performanceSalesGridSubCatLineBgColor: '#8f2d62',
    $performanceSalesGridTotalLineBgColor: '#7f3d8b',
    $performanceAccessGridTotalLineBgColor: '#7f3d8b',
    $performanceSalesDailyGridTotalLineBgColor: '#7f3d8b',
    $performanceCapacityChartOnSaleColor: '#d0021b',
    $performanceCapacityChartReservedColor: '#f5a623',
    $performanceCapacityChartNotOnSaleColor: '#f8e71c',
    $performanceCapacityChartSoldColor: '#d44873',
    $performanceCapacityChartCompColor: '#ff4f00',
    $performanceCapacityChartCanNotBeSoldColor: '#923db0',
    $performanceCapacityGridCanNotBeSoldBgColor: '#5E2641',

    // Report states: failure banner, empty line, refreshing mark and the browser's refresh button
    $reportBannerBgColor: '#8C1C2C',
    $reportBannerTextColor: WHITE,
    $reportBannerTextFontSize: vs(13),
    $reportBannerTextFontFamily: semibold,
    $reportBannerButtonBorderColor: WHITE,
    $reportBannerButtonTextColor: WHITE,
    $reportBannerButtonTextFontSize: vs(13),
    $reportBannerButtonTextFontFamily: bold,
    $reportEmptyTextColor: '#D9C9DD',
    $reportEmptyTextFontSize: vs(14),
    $reportEmptyTextFontFamily: mediumItalic,
    $reportRefreshingTextColor: '#D9C9DD',
    $reportRefreshingTextFontSize: vs(11),
    $reportRefreshingTextFontFamily: mediumItalic,
    $reportRefreshButtonTextColor: WHITE,
    $reportRefreshButtonTextFontSize: vs(12),
    $reportRefreshButtonTextFontFamily: bold,

    // Audience reports
    $performanceAudienceFilterButtonTextColor: WHITE,
    $performanceAudienceFilterButtonTextFontSize: vs(14),
    $performanceAudienceFilterButtonTextFontFamily: mediumItalic,
    $performanceAudienceFilterButtonTextLineHeight: vs(18),
    $performanceAudienceBarPercentageTextColor: WHITE,
    $performanceAudienceBarPercentageTextFontSize: vs(11),
    $performanceAudienceBarPercentageTextFontFamily: bold,
    $performanceAudienceBarPercentageTextLineHeight: vs(14),
    $performanceAudienceGenderTextColor: WHITE,
    $performanceAudienceGenderTextFontSize: vs(12),
    $performanceAudienceGenderTextFontFamily: medium,
    $performanceAudienceGenderTextLineHeight: vs(16),

    // Tonight's performances and their wall board
    $tonightCardBgColor: '#43184D',
    $tonightCardBorderColor: 'rgba(255, 255, 255, .18)',
    $tonightCardTitleTextColor: WHITE,
    $tonightCardTitleTextFontSize: vs(16),
    $tonightCardTitleTextFontFamily: bold,
    $tonightCardTextColor: WHITE_SOFT,
    $tonightCardTextFontSize: vs(13),
    $tonightCardTextFontFamily: medium,
    $tonightCardFigureTextColor: WHITE,
    $tonightCardFigureTextFontFamily: semibold,
    $tonightCardAgeTextColor: '#FFBB10',
    $tonightBarTrackColor: 'rgba(255, 255, 255, .18)',
    $tonightCapacityBarColor: '#FFBB10',
    $tonightEnteredBarColor: '#4CD68A',
    $tonightWallButtonBgColor: '#6C31ED',
    $tonightWallButtonTextColor: WHITE,
    $tonightWallButtonTextFontFamily: bold,
    $tonightWallButtonTextFontSize: vs(14),
    $tonightWallBgColor: '#1E0A24',
    $tonightWallTextColor: WHITE,
    $tonightWallLabelTextColor: '#D9C9DD',
    $tonightWallFigureFontFamily: bold,
    $tonightWallTextFontFamily: semibold,
  };
}

/**
 * Taken from the inferred return type, so colours are seen as `string` and sizes as `number`, not
 * as their exact values. Changing a colour or size therefore never disturbs the types; renaming an
 * entry does.
 */
type Definitions = ReturnType<typeof buildTable>;

/**
 * The union of all entry names. Renaming or removing an entry turns each typed lookup of the old
 * name into a compile error, but a name assembled at run time escapes this check.
 */
export type ThemeKey = keyof Definitions;

/** Keys of the entries that name a font face. */
export type FontKey = { [K in ThemeKey]: Definitions[K] extends FontFace ? K : never }[ThemeKey];

/** The theme as looked up by name: colours are strings, sizes numbers, font families strings. */
export type ThemeTable = {
  /**
   * Mirrors what `themeValue` returns: an entry that holds a face is typed as its family string,
   * and any other entry keeps its own type. `$alertTextFontFamily` thus reads as `string`, and
   * `$alertTextFontSize` as `number`. The two must be changed together, because the cast in
   * `themeValue` hides a mismatch.
   */
  readonly [K in ThemeKey]: Definitions[K] extends FontFace ? string : Definitions[K];
};

/**
 * The one table of this module instance, undefined until the first read. Nothing resets it, so a
 * later change in screen size does not rescale the entries; the tests load the module in isolation
 * to get a table for another size or platform.
 */
let definitions: Readonly<Definitions> | undefined;

/**
 * The single way to the table, which is why no caller has to check whether the theme exists.
 */
function built(): Readonly<Definitions> {
  // The variable is set after `buildTable` has returned, so if building throws, the next read
  // tries again instead of finding a half-made theme. The freeze is shallow: entries cannot be
  // replaced or added, but the face objects inside them are not frozen.
  if (!definitions) definitions = Object.freeze(buildTable());
  return definitions;
}

/** Builds the theme once; later calls keep the first table. */
export function createStyles(): void {
  // The returned table is ignored; the call matters for filling `definitions`. Calling this early
  // moves the cost of building away from the first component that reads a value.
  built();
}

/**
 * The value of a theme entry by name. Reading before `createStyles` ran builds the table then, so a
 * component drawn on its own (in a test, say) never sees a missing theme.
 */
export function themeValue<K extends ThemeKey>(key: K): ThemeTable[K] {
  // Widened to the union of all entry types so that the `typeof` test below can narrow it. A name
  // missing from the table, possible when a key was cast, gives `undefined` here and is returned
  // as such without throwing; the tests use this to find unknown names.
  const value: Definitions[ThemeKey] = built()[key];
  // Font faces are the table's only objects, so `typeof` is enough to pick them out: on iOS
  // `$alertTextFontFamily` gives 'System', while `$mainHorizontalPadding` passes through as 25.
  // The cast is needed because TypeScript cannot tie this run-time choice to the conditional type
  // for a generic key.
  return (typeof value === 'object' ? value.fontFamily : value) as ThemeTable[K];
}

/** Family, weight and style of a font entry, to spread into a text style. */
export function themeFont(key: FontKey): FontFace {
  // Hands back the table's own object, shared with every other entry of that face. Spread it into
  // a style and do not write to it.
  return built()[key];
}

/**
 * Returns a style for the caller to apply and changes no setting itself. Each call creates a new
 * object, so two results are equal in content but not by reference.
 */
export function setDefaultSceneStyle(): { backgroundColor: string } {
  return { backgroundColor: themeValue('$mainBgColor') };
}

/**
 * A style sheet built from the theme on first use and kept: call at module level, read the getter
 * inside the component.
 */
export function createThemedStyles<T extends StyleSheet.NamedStyles<T>>(
  build: (value: typeof themeValue, font: typeof themeFont) => T,
): () => T {
  // Private to each `createThemedStyles` call, so every caller gets its own sheet while all of
  // them draw on the same theme table.
  let sheet: T | undefined;
  return () => {
    // Passes on the first read alone. Later reads return the same object, which keeps style
    // references stable between renders; it also means `build` must not depend on props or other
    // changing values, as it will not run again. If `build` throws, `sheet` stays undefined and
    // the next read retries.
    if (!sheet) {
      createStyles();
      // `build` receives the lookup functions rather than the table, so its reads get the same key
      // checks and the same family-string handling as reads made directly.
      sheet = StyleSheet.create(build(themeValue, themeFont));
    }
    return sheet;
  };
}

/** The colours of a chart's channels, in the order the channels take them. */
export const CHANNEL_COLOR_KEYS = [
  '$chartChannel1Color',
  '$chartChannel2Color',
  '$chartChannel3Color',
  '$chartChannel4Color',
  '$chartChannel5Color',
  '$chartChannel6Color',
  '$chartChannel7Color',
  '$chartChannel8Color',
] as const satisfies readonly ThemeKey[];

/**
 * The union of the names in the list above, kept exact by `as const`. The `satisfies` clause
 * checks each name against the table without widening it, so a ninth channel needs its
 * `$chartChannel9Color` entry in `buildTable` before it can be listed.
 */
export type ChannelColorKey = (typeof CHANNEL_COLOR_KEYS)[number];
