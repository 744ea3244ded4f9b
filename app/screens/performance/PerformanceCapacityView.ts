import type { AmountSection } from '../../components/AmountRow';
import type { CapacityShares, GraphItem } from '../../components/charts/types';
import { gridLine } from '../../components/grid/gridLooks';
import type { GridBackground, GridLine, GridLines } from '../../components/grid/types';
import { roundHalfAwayFromZero, share } from '../../config/shares';
import { themeValue, type ThemeKey } from '../../config/theme';
import { readAmounts } from '../../reports/amounts';
import { readProductRefs, type ProductRef } from '../../reports/productRefs';
import {
  optionalRecord,
  readNumber,
  readOptionalNumber,
  readRecord,
  readRecords,
  readText,
} from '../../reports/readers';
import { gridWithTotal, REPORT_GRIDS, shareLeafLines } from './gridTotal';
import { noAmounts, noLines } from '../../reports/emptiness';

/**
 * What the capacity report draws. The pie and the grid come from the same groups in the same
 * order, and the lists are empty, not undefined, when their source is absent.
 */
export type PerformanceCapacityView = {
  amounts: AmountSection[];
  /** All 0 without a `summary`: the bar then draws no segment. */
  shares: CapacityShares;
  /**
   * One slice per kept group, including groups with 0 seats; the value is a percentage with one
   * decimal.
   */
  statusPie: GraphItem[];
  /** Undefined when the payload has no seat-status `detail`. */
  statusGrid: GridLines | undefined;
  products: ProductRef[];
};

/** Seats of this group are counted nowhere in the report. */
const LEFT_OUT_GROUP_ID = 6;

const SUB_LINE_BACKGROUND: GridBackground = '$performanceSummaryRealTimeGridSubCatLineBgColor';

// Sold seats, comps and seats on sale keep the colours the capacity bar gives them.
const GROUP_COLORS: Readonly<Record<number, { pie: ThemeKey; line: GridBackground }>> = {
  1: { pie: '$eventSummaryCapacitySoldBgColor', line: SUB_LINE_BACKGROUND },
  2: { pie: '$eventSummaryCapacityCompBgColor', line: SUB_LINE_BACKGROUND },
  // The groups beside them take colours of their own, none near the bar's.
  4: {
    pie: '$chartChannel3Color',
    line: '$performanceCapacityGridCanNotBeSoldBgColor',
  },
  5: { pie: '$performanceCapacityChartNotOnSaleColor', line: SUB_LINE_BACKGROUND },
  7: { pie: '$eventSummaryCapacitySellableBgColor', line: SUB_LINE_BACKGROUND },
};

const OTHER_GROUP_COLORS = {
  pie: '$chartChannel2Color',
  line: SUB_LINE_BACKGROUND,
} as const;

/** The pie colour and grid line background of a seat-status group. */
export function groupColors(id: number | undefined): { pie: ThemeKey; line: GridBackground } {
  // The Record type hides that an unlisted id yields undefined, so the fallback is needed at run
  // time although the types don't show it.
  return (id !== undefined && GROUP_COLORS[id]) || OTHER_GROUP_COLORS;
}

/**
 * Percentage with one decimal, for example 1 of 3 gives 33.3; the summary shares use the default
 * precision and give 33.
 */
const percentOf = (part: number, whole: number) => share(part, whole, 100, 1);

/**
 * The whole is the sum of these three counts, not a capacity figure from the payload. Shares are
 * rounded separately and may add up to 99 or 101; a whole of 0 gives three zeros.
 */
function capacityShares(summary: Record<string, unknown>): CapacityShares {
  const sold = readNumber(summary.totalSold);
  const comp = readNumber(summary.totalComp);
  const sellable = readNumber(summary.totalSellable);
  const whole = comp + sellable + sold;
  return {
    totalSold: share(sold, whole),
    totalComp: share(comp, whole),
    totalSellable: share(sellable, whole),
  };
}

function statusBreakdown(detail: Record<string, unknown>): { pie: GraphItem[]; grid: GridLines } {
  // Filtering comes before any summing, so the left-out group affects neither the whole nor a
  // single share. A group whose id is not a number is kept.
  const groups = readRecords(detail.seatStatusGroups).filter(
    (group) => readOptionalNumber(group.id) !== LEFT_OUT_GROUP_ID,
  );
  // A first pass is needed because every share in the loop below is divided by the finished sum.
  const whole = groups.reduce((sum, group) => sum + readNumber(group.count), 0);
  const pie: GraphItem[] = [];
  const lines: GridLine[] = [];
  let countTotal = 0;
  let shareTotal = 0;
  for (const group of groups) {
    const colors = groupColors(readOptionalNumber(group.id));
    const name = readText(group.name);
    const count = readNumber(group.count);
    const groupShare = percentOf(count, whole);
    pie.push({ color: String(themeValue(colors.pie)), text: name, value: groupShare });
    // The group line goes in before its status lines, so the grid shows each status directly
    // beneath its group.
    lines.push(gridLine('level2', colors.line, name, count, groupShare, 'bold'));
    countTotal += count;
    shareTotal += groupShare;
    // The callback fixes the denominator to the whole of all groups: 30 seats of 200 read 15 even
    // inside a group of 40. Status counts are not added to the totals, since their group has
    // already been counted.
    lines.push(...shareLeafLines(group.seatStatuses, (statusCount) => percentOf(statusCount, whole)));
  }
  return {
    pie,
    // The total share is the sum of the rounded shares, so it may read 99,9 or 100,1; summing decimals
    // also leaves float dust (0.1 + 0.2), which the one-decimal rounding removes.
    grid: gridWithTotal(REPORT_GRIDS.capacity, countTotal, roundHalfAwayFromZero(shareTotal, 1), lines),
  };
}

/** The capacity report of a performance: sold and comp amounts, their shares, the seat-status pie and grid. */
export function buildPerformanceCapacityView(payload: unknown, _now?: Date): PerformanceCapacityView {
  // Each step yields undefined when the member is no record, so a malformed capacity flows through
  // as an absent summary and detail.
  const capacity = optionalRecord(readRecord(payload).capacity);
  const summary = optionalRecord(capacity?.summary);
  const detail = optionalRecord(capacity?.detail);
  // A detail with an empty group list still gets a breakdown, whose grid has a total line of 0;
  // without a detail there is no grid at all.
  const breakdown = detail ? statusBreakdown(detail) : undefined;
  return {
    amounts: readAmounts(summary, [
      ['eventSummaryCapacitySoldLabel', 'totalSold'],
      ['eventSummaryCapacityInvitationLabel', 'totalComp'],
    ]),
    shares: capacityShares(summary ?? {}),
    statusPie: breakdown?.pie ?? [],
    statusGrid: breakdown?.grid,
    products: readProductRefs(payload),
  };
}

/**
 * The pie has a slice for each kept group, so an empty pie means no group was kept. Shares and
 * products are not consulted: a list of products alone does not make the report count as filled.
 */
export function isCapacityEmpty(view: PerformanceCapacityView): boolean {
  return noAmounts(view.amounts) && view.statusPie.length === 0 && noLines(view.statusGrid);
}
