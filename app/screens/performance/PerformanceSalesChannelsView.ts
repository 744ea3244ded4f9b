import type { AmountSection } from '../../components/AmountRow';
import type { DonutSlice } from '../../components/charts/types';
import { gridLine } from '../../components/grid/gridLooks';
import type { GridLine, GridLines } from '../../components/grid/types';
import { share } from '../../config/shares';
import { CHANNEL_COLOR_KEYS, themeValue, type ChannelColorKey } from '../../config/theme';
import { readAmounts } from '../../reports/amounts';
import { readProductRefs, type ProductRef } from '../../reports/productRefs';
import {
  optionalRecord,
  readNumber,
  readPath,
  readRecord,
  readRecords,
  readText,
} from '../../reports/readers';
import { gridWithTotal, REPORT_GRIDS, shareLeafLines } from './gridTotal';
import { noAmounts, noLines } from '../../reports/emptiness';

export type PerformanceSalesChannelsView = {
  amounts: AmountSection[];
  /**
   * One slice per channel; groups and sub-channels get none. Empty when there are no groups.
   */
  channelDonut: DonutSlice[];
  /** Undefined unless the payload lists at least one channel group. */
  channelGrid: GridLines | undefined;
  products: ProductRef[];
};

/** The donut colour of the channel at `position` among the report's channels: each its own, up to eight. */
export function channelColor(position: number): ChannelColorKey {
  return CHANNEL_COLOR_KEYS[position % CHANNEL_COLOR_KEYS.length];
}

/** The total line reads 100 whatever the rounded shares add up to; of nothing sold, 0. */
const totalShare = (whole: number) => (whole === 0 ? 0 : 100);

function channelBreakdown(groups: Record<string, unknown>[]): { donut: DonutSlice[]; grid: GridLines } {
  // Every share, at every level, is taken of the sum of the group counts, not of the parent's count.
  const whole = groups.reduce((sum, group) => sum + readNumber(group.count), 0);
  const percentOf = (part: number) => share(part, whole, 100, 1);
  const donut: DonutSlice[] = [];
  const lines: GridLine[] = [];
  for (const group of groups) {
    const groupCount = readNumber(group.count);
    lines.push(
      gridLine(
        'level1',
        '$performanceSummaryRealTimeGridCat1LineBgColor',
        readText(group.name),
        groupCount,
        percentOf(groupCount),
        'bold',
      ),
    );
    for (const channel of readRecords(group.salesChannel)) {
      const name = readText(channel.name);
      const count = readNumber(channel.count);
      const channelShare = percentOf(count);
      donut.push({
        name,
        color: String(themeValue(channelColor(donut.length))),
        number: channelShare,
      });
      lines.push(
        gridLine(
          'level2',
          '$performanceSummaryRealTimeGridSubCatLineBgColor',
          name,
          count,
          channelShare,
          'bold',
        ),
      );
      lines.push(...shareLeafLines(channel.salesSubChannels, percentOf));
    }
  }
  return { donut, grid: gridWithTotal(REPORT_GRIDS.salesChannel, whole, totalShare(whole), lines) };
}

/** The sales-channel report of a performance: digital and physical amounts, the channel donut and grid. */
export function buildPerformanceSalesChannelsView(
  payload: unknown,
  _now?: Date,
): PerformanceSalesChannelsView {
  const record = readRecord(payload);
  const summary = optionalRecord(record.summary);
  const groups = readRecords(readPath(record, 'detail', 'salesChannelGroups'));
  // Skipping the breakdown leaves the grid undefined instead of a lone total line of 0.
  const breakdown = groups.length > 0 ? channelBreakdown(groups) : undefined;
  return {
    amounts: readAmounts(summary, [
      ['performanceSalesChannelDigitalLabel', ['digital', 'count']],
      ['performanceSalesChannelPhysicalLabel', ['physical', 'count']],
    ]),
    channelDonut: breakdown?.donut ?? [],
    channelGrid: breakdown?.grid,
    products: readProductRefs(payload),
  };
}

export function isSalesChannelsEmpty(view: PerformanceSalesChannelsView): boolean {
  // A group without channels yields a grid line but no slice, so an empty donut alone does not
  // prove an empty report.
  return noAmounts(view.amounts) && view.channelDonut.length === 0 && noLines(view.channelGrid);
}
