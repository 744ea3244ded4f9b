// The share builder of every report scene: from the view the scene draws to the figures, lines and
// charts its shared text and card carry. Each builder is pure and reads nothing but the view.

import type { AmountSection } from '../components/AmountRow';
import { channelLegendText } from '../components/charts/ChannelDonutChart';
import { legendShareText } from '../components/charts/ShareLegend';
import type { CapacityShares, DonutSlice, GraphItem } from '../components/charts/types';
import type { GridLine, GridLines } from '../components/grid/types';
import type { ShareChart, ShareFigure } from '../components/share/shareCardModel';
import { count, decimal1 } from '../config/formats';
import { getString } from '../config/strings';
import type { ShareBody } from '../reports/share/sharePack';
import type { ShareSceneParams } from '../reports/share/shareSource';
import type { ReportName } from '../state/reports';
import type { AudienceView } from './audience/audienceView';
import { MERCHANT_PERIODS, type MerchantPeriod } from './merchant/merchantPeriodFigures';
import type { MerchantSummaryView } from './merchant/merchantSummaryView';
import type { DoorFigures } from './performance/doorFigures';
import type { PerformanceAccessView } from './performance/PerformanceAccessView';
import type { PerformanceCapacityView } from './performance/PerformanceCapacityView';
import type { PerformanceRealTimeView } from './performance/PerformanceRealTimeView';
import type { PerformanceSalesChannelsView } from './performance/PerformanceSalesChannelsView';
import type { PerformanceSalesDailyView } from './performance/PerformanceSalesDailyView';
import type { PerformanceSalesView } from './performance/PerformanceSalesView';
import type { ViewOf } from './reportViews';
import type { SummaryViewData } from './summaries/buildSummaryViewData';
import type { SalesPace } from './summaries/salesPace';
import {
  SUMMARY_PERIOD_LABELS,
  SUMMARY_PERIODS,
  summaryPeriodFigures,
  type SummaryPeriod,
} from './summaries/summaryPeriodFigures';
import type { PeriodFigures } from '../components/PeriodPanel';

/** How many of a grid's top lines the text quotes, after its total. */
export const SHARED_GRID_LINES = 5;

/**
 * The Record type asks for a label per MerchantPeriod, and the value type admits string keys
 * alone, so a new period or a mistyped key fails to compile instead of sharing a figure without a
 * name.
 */
const MERCHANT_LABELS: Record<MerchantPeriod, Parameters<typeof getString>[0]> = {
  today: 'merchantSummaryTodayLabel',
  last7: 'merchantSummaryLast7DaysLabel',
  last30: 'merchantSummaryLast30DaysLabel',
};

/**
 * Drops empty parts before joining, so a missing piece leaves no stray separator; a list with
 * nothing to show gives ''. Callers build optional parts as '' and count on this.
 */
const join = (parts: readonly string[]) => parts.filter((part) => part !== '').join(' · ');

/**
 * Turns one period into a figure: the amount with its label as the value, net sales and average
 * price as the detail. Each label is set directly against its amount, so any spacing between them
 * has to come from the label string itself. An empty text short-circuits to '' and join drops it,
 * so a period with just an average price gets a detail of one part.
 */
function periodFigure(label: string, figures: PeriodFigures, amountLabel: string): ShareFigure {
  const detail = join([
    figures.netSalesText && `${getString('eventSummaryNetSalesLabel')}${figures.netSalesText}`,
    figures.averagePriceText &&
      `${getString('eventSummaryAverageTicketPriceLabel')}${figures.averagePriceText}`,
  ]);
  // An empty detail becomes undefined, so the figure carries no blank second line.
  return { label, value: `${figures.amountText} ${amountLabel}`, detail: detail || undefined };
}

/** An amount row as its scene draws it: the name, the amount and the label under it. */
function amountFigures(sections: readonly AmountSection[], unit: string): ShareFigure[] {
  // A section without an amount is left out, while an amount of 0 stays and is written as a count.
  // An empty unit adds no trailing space.
  return sections
    .filter((section) => section.amount !== undefined)
    .map((section) => ({
      label: section.name,
      value: unit ? `${count(section.amount)} ${unit}` : count(section.amount),
    }));
}

/**
 * Folds the amount rows into a single line, wrapped in an array so that callers can spread it: one
 * entry when any amount is known, none otherwise.
 */
const amountLine = (sections: readonly AmountSection[], unit: string): string[] => {
  const parts = amountFigures(sections, unit).map((figure) => `${figure.label}: ${figure.value}`);
  return parts.length > 0 ? [join(parts)] : [];
};

/**
 * Gives no line when none of the three shares is above zero. Otherwise all three are written,
 * zeros included: sold 60, comp 0, sellable 40 reads %60, %0 and %40 after their labels.
 * capacityChart takes its own condition from this result, so changing the test here also changes
 * when the chart is drawn.
 */
function capacityLine(shares: CapacityShares): string[] {
  if (shares.totalSold <= 0 && shares.totalComp <= 0 && shares.totalSellable <= 0) return [];
  return [
    join([
      `${getString('eventSummaryCapacitySoldLegendText')} %${shares.totalSold}`,
      `${getString('eventSummaryCapacityCompLegendText')} %${shares.totalComp}`,
      `${getString('eventSummaryCapacitySellableLegendText')} %${shares.totalSellable}`,
    ]),
  ];
}

/**
 * A header goes out just with something behind it; without parts there is no line at all. Callers
 * can therefore pass an empty list for a section they want to skip.
 */
function headed(headerKey: Parameters<typeof getString>[0], parts: readonly string[]): string[] {
  return parts.length > 0 ? [`${getString(headerKey)}: ${parts.join(', ')}`] : [];
}

/**
 * These two take their wording from the chart components' own helpers, so a change to a legend
 * there reaches the shared text as well.
 */
const donutParts = (slices: readonly DonutSlice[]) => slices.map(channelLegendText);
const legendParts = (items: readonly { text: string; value: number }[]) =>
  items.map((item) => `${item.text} ${legendShareText(item.value)}`);

/**
 * A whole right column is written with String, without decimals, and falls back to '0' when the
 * value is not finite. Any other column goes through decimal1.
 */
const gridRight = (line: GridLine, wholeRight: boolean) =>
  wholeRight ? (Number.isFinite(line.rightValue) ? String(line.rightValue) : '0') : decimal1(line.rightValue);

/** A grid line as its grid draws it: "Kategori 1: 120 Adet · 4.500,0 Net Satış". */
function gridLineText(grid: GridLines, line: GridLine, wholeRight: boolean): string {
  // The left column is a count in every grid; wholeRight affects the right column alone.
  const left = `${count(line.leftValue)} ${grid.leftColumnTitle}`;
  return `${line.legend}: ${left} · ${gridRight(line, wholeRight)} ${grid.rightColumnTitle}`;
}

/** The grid's total line, then the first of the lines one level under it. */
function gridLines(grid: GridLines | undefined, wholeRight = false): string[] {
  // A missing or empty grid adds no lines, so builders can pass optional grids straight in.
  if (!grid || grid.data.length === 0) return [];
  // The first line is taken as the total by its position, so the grid's order matters here.
  const [total, ...rest] = grid.data;
  // The smallest indent among the remaining lines marks the level to quote. With indents 10, 20,
  // 20, 10 the two lines at 10 are kept and the deeper ones skipped; SHARED_GRID_LINES then caps
  // them, giving at most six lines with the total. When the total stands alone, Math.min of
  // nothing is Infinity, which is harmless because there is no line left to filter.
  const top = Math.min(...rest.map((line) => line.style.leftIndent));
  const lines = rest.filter((line) => line.style.leftIndent === top).slice(0, SHARED_GRID_LINES);
  return [total, ...lines].map((line) => gridLineText(grid, line, wholeRight));
}

/**
 * Takes the whole chart object and passes it on if at least one point has a count above zero; a
 * series of zeros would draw a flat line and is left out.
 */
const lineChart = (points: ShareChart & { kind: 'line' }): ShareChart[] =>
  points.points.some((point) => point.count > 0) ? [points] : [];
/**
 * Needs one slice above zero, since a ring cannot be divided among zeros.
 */
const donutChart = (slices: readonly DonutSlice[], legend: readonly string[]): ShareChart[] =>
  slices.some((slice) => slice.number > 0) ? [{ kind: 'donut', slices, legend }] : [];
/**
 * Follows capacityLine, so the chart and the line of shares appear or stay away together.
 */
const capacityChart = (shares: CapacityShares): ShareChart[] =>
  capacityLine(shares).length > 0 ? [{ kind: 'capacity', shares }] : [];

/**
 * The figures follow the order of MERCHANT_PERIODS. A view without figures still shares its chart
 * and its last update.
 */
export function merchantSummaryShare(view: MerchantSummaryView): ShareBody {
  const figures = view.figures;
  const amountLabel = getString('merchantSummaryAmountLabel');
  return {
    figures: figures
      ? MERCHANT_PERIODS.map((period) =>
          periodFigure(getString(MERCHANT_LABELS[period]), figures[period], amountLabel),
        )
      : [],
    lines: [],
    charts: lineChart({ kind: 'line', points: view.series }),
    lastUpdate: view.lastUpdateText,
  };
}

/**
 * With onlyShowTotal the figures shrink to the total period; the lines and charts below are the
 * same either way.
 */
export function summaryShare(view: SummaryViewData & { pace?: SalesPace }, onlyShowTotal = false): ShareBody {
  const periods: readonly SummaryPeriod[] = onlyShowTotal ? ['total'] : SUMMARY_PERIODS;
  const amountLabel = getString('eventSummaryAmountLabel');
  // flatMap lets a period without figures vanish instead of leaving a gap in the list.
  const figures = periods.flatMap((period) => {
    const shown = summaryPeriodFigures(view.summary, period);
    return shown ? [periodFigure(getString(SUMMARY_PERIOD_LABELS[period]), shown, amountLabel)] : [];
  });
  // Sale channels, capacity and door entry count pieces, so they share this one unit. The pace is
  // optional on the view, and its missing lines fall back to an empty list, which headed turns
  // into no line.
  const unit = getString('eventSummaryAmountInfoLabel');
  return {
    figures,
    lines: [
      ...amountLine(view.saleChannels, unit),
      ...headed('eventSummarySaleChannelsSectionHeader', donutParts(view.saleChannelGraph)),
      ...amountLine(view.capacity, unit),
      ...capacityLine(view.capacityInfo),
      ...headed('summaryPaceSectionHeader', view.pace?.lines ?? []),
      ...amountLine(view.doorEntry, unit),
      ...headed(
        'eventSummaryGenderTitle',
        view.genderGraphInfo.map((item: GraphItem) => `${item.text} (%${item.value})`),
      ),
    ],
    charts: [...lineChart({ kind: 'line', points: view.dailySeries }), ...capacityChart(view.capacityInfo)],
    lastUpdate: view.lastUpdated,
  };
}

/** Who is still to come through the door, as the live view writes it. */
const doorLines = (door: DoorFigures): string[] =>
  [door.expectedText, door.enteredShareText, door.lastHourText].filter(
    (line): line is string => line !== undefined,
  );

/**
 * Capacity and access amounts carry the piece label, while the sale amounts carry the view's
 * currency as their unit. The door lines come first in the text and are skipped for a view without
 * door figures.
 */
export function realTimeShare(view: PerformanceRealTimeView): ShareBody {
  const unit = getString('eventSummaryAmountInfoLabel');
  return {
    figures: [
      ...amountFigures(view.capacityAmounts, unit),
      ...amountFigures(view.accessAmounts, unit),
      ...amountFigures(view.saleAmounts, view.currency),
    ],
    lines: [
      ...(view.door ? doorLines(view.door) : []),
      ...amountLine(view.channelAmounts, unit),
      ...gridLines(view.salesGrid),
    ],
    charts: [],
    lastUpdate: view.lastUpdate,
  };
}

/**
 * Both grids are optional to the text: each adds its own total and top lines, and one without data
 * adds nothing.
 */
export function salesShare(view: PerformanceSalesView): ShareBody {
  return {
    figures: amountFigures(view.saleAmounts, view.currency),
    lines: [...gridLines(view.saleGrid), ...gridLines(view.campaignGrid)],
    charts: [],
  };
}

/**
 * The grid is read with wholeRight set, because its right column is written without decimals,
 * unlike the money columns of the sales grids.
 */
export function accessShare(view: PerformanceAccessView): ShareBody {
  const unit = getString('eventSummaryAmountInfoLabel');
  return {
    figures: [...amountFigures(view.soldAmounts, unit), ...amountFigures(view.accessAmounts, unit)],
    lines: gridLines(view.accessGrid, true),
    charts: [],
  };
}

/**
 * The grid's total line becomes the headline figure here, with the count as its value and the
 * right column as its detail.
 */
export function salesDailyShare(view: PerformanceSalesDailyView): ShareBody {
  const grid = view.dailyGrid;
  // Undefined for a missing grid as well as for an empty one, and both lead to an empty figure
  // list. The lines then drop their first entry, which is this same total, so it is not quoted
  // twice; slicing the empty list of a missing grid is harmless.
  const total = grid?.data[0];
  return {
    figures:
      grid && total
        ? [
            {
              label: total.legend,
              value: `${count(total.leftValue)} ${grid.leftColumnTitle}`,
              detail: `${decimal1(total.rightValue)} ${grid.rightColumnTitle}`,
            },
          ]
        : [],
    lines: gridLines(grid).slice(1),
    charts: view.points ? lineChart({ kind: 'line', points: view.points }) : [],
  };
}

/**
 * The line of shares and the chart are built from the same view.shares and obey the same
 * condition, so the card cannot show one without the other.
 */
export function capacityShare(view: PerformanceCapacityView): ShareBody {
  const unit = getString('eventSummaryAmountInfoLabel');
  return {
    figures: amountFigures(view.amounts, unit),
    lines: [...capacityLine(view.shares), ...gridLines(view.statusGrid)],
    charts: capacityChart(view.shares),
  };
}

export function salesChannelsShare(view: PerformanceSalesChannelsView): ShareBody {
  const unit = getString('eventSummaryAmountInfoLabel');
  // Built once and used twice, as the text after the header and as the legend of the donut, so the
  // two cannot differ.
  const legend = legendParts(view.channelDonut.map((slice) => ({ text: slice.name, value: slice.number })));
  return {
    figures: amountFigures(view.amounts, unit),
    lines: [...headed('performanceSalesChannelSectionHeader', legend), ...gridLines(view.channelGrid)],
    charts: donutChart(view.channelDonut, legend),
  };
}

/**
 * Gender becomes the figures, while age and relationship status become headed lines; age is also
 * drawn as bars.
 */
export function audienceShare(view: AudienceView): ShareBody {
  // Percentages that are not finite are removed first, so neither the text nor the bars can carry
  // NaN.
  const bars = view.ageBars.filter((bar) => Number.isFinite(bar.percentage));
  // When every remaining bar is zero, both the age line and the bar chart are left out.
  const anyAge = bars.some((bar) => bar.percentage > 0);
  // For a gender share whose legend text is "(%25,0)", decimal1Share cuts two characters from the
  // front and one from the end, leaving "25,0", and the figure puts the percent sign back:
  // "%25,0". A change to the brackets in legendShareText would break that cut.
  return {
    figures: view.genderPie.map((item) => ({ label: item.text, value: `%${decimal1Share(item.value)}` })),
    lines: [
      ...headed(
        'performanceAudienceAgeSectionHeader',
        anyAge ? bars.map((bar) => `${bar.text} ${bar.percentage}%`) : [],
      ),
      ...headed(
        'performanceAudienceRelationshipStatusLabel',
        legendParts(view.relationshipDonut.map((slice) => ({ text: slice.name, value: slice.number }))),
      ),
    ],
    charts: anyAge
      ? [{ kind: 'bars', bars: bars.map(({ text, percentage, color }) => ({ text, percentage, color })) }]
      : [],
  };
}

// The legends of the audience charts write a share with one decimal.
const decimal1Share = (share: number) => legendShareText(share).slice(2, -1);

/**
 * Ties a builder to the view of its own report. Builders that need no scene parameters may leave
 * out the second argument and still fit.
 */
type ShareBuilder<N extends ReportName> = (view: ViewOf<N>, scene: ShareSceneParams) => ShareBody;

/** The reports a scene shares; the event lists share nothing. */
export const REPORT_SHARES: { [N in ReportName]?: ShareBuilder<N> } = {
  merchantSummary: merchantSummaryShare,
  // The summary builder takes a boolean second, not the scene's parameters, so these three entries
  // unpack onlyShowTotal instead of naming summaryShare directly.
  eventGroupSummary: (view, scene) => summaryShare(view, scene.onlyShowTotal),
  eventSummary: (view, scene) => summaryShare(view, scene.onlyShowTotal),
  performanceSummary: (view, scene) => summaryShare(view, scene.onlyShowTotal),
  performanceSummaryLive: realTimeShare,
  performanceSales: salesShare,
  performanceAccess: accessShare,
  performanceSalesDaily: salesDailyShare,
  performanceAudience: audienceShare,
  performanceCapacity: capacityShare,
  performanceSalesChannel: salesChannelsShare,
  eventAudience: audienceShare,
  eventGroupAudience: audienceShare,
};

/** A report's share builder, typed by its own view; undefined for a report that shares nothing. */
export function reportShare<N extends ReportName>(name: N): ShareBuilder<N> | undefined {
  // The cast restates what the mapped type of REPORT_SHARES already ensures, that the entry under
  // N takes the view of N; the compiler does not carry this through a lookup by a generic name.
  return REPORT_SHARES[name] as ShareBuilder<N> | undefined;
}
