import type { AmountSection } from '../../components/AmountRow';
import { buildAccessHourGrid, REAL_TIME_ACCESS_GRID } from '../../components/grid/buildAccessHourGrid';
import { buildSalesTreeGrid, REAL_TIME_SALES_GRID } from '../../components/grid/buildSalesTreeGrid';
import type { GridLines } from '../../components/grid/types';
import { dateTime, parseLocalDateTime } from '../../config/formats';
import { getString } from '../../config/strings';
import {
  optionalRecord,
  readList,
  readOptionalNumber,
  readPath,
  readRecord,
  readText,
} from '../../reports/readers';

export type PerformanceRealTimeView = {
  lastUpdate: string;
  currency: string;
  saleAmounts: AmountSection[];
  channelAmounts: AmountSection[];
  capacityAmounts: AmountSection[];
  accessAmounts: AmountSection[];
  accessGrid: GridLines | undefined;
  salesGrid: GridLines | undefined;
};

export const EMPTY_REAL_TIME_VIEW: PerformanceRealTimeView = {
  lastUpdate: '',
  currency: '',
  saleAmounts: [],
  channelAmounts: [],
  capacityAmounts: [],
  accessAmounts: [],
  accessGrid: undefined,
  salesGrid: undefined,
};

function channelAmounts(salesChannel: unknown): AmountSection[] {
  const digital = readOptionalNumber(readPath(salesChannel, 'summary', 'digital', 'count'));
  const physical = readOptionalNumber(readPath(salesChannel, 'summary', 'physical', 'count'));
  if (digital === undefined || physical === undefined) return [];
  return [
    { name: getString('performanceRealTimeDigitalLabel'), amount: digital },
    { name: getString('performanceRealTimePhysicalLabel'), amount: physical },
  ];
}

/**
 * The live figures of one performance. Every part comes from this answer alone: a member it lacks
 * empties its part, whatever an earlier answer showed there.
 */
export function buildPerformanceRealTimeView(payload: unknown, now: Date): PerformanceRealTimeView {
  const root = readRecord(payload);
  const view: PerformanceRealTimeView = { ...EMPTY_REAL_TIME_VIEW };

  const performance = optionalRecord(root.performance);
  if (performance) view.lastUpdate = dateTime(parseLocalDateTime(performance.lastUpdate) ?? now);

  const sales = optionalRecord(root.sales);
  if (sales) {
    view.currency = readText(sales.currency);
    view.saleAmounts = [
      { name: getString('performanceRealTimeNetSalesLabel'), amount: readOptionalNumber(sales.netSales) },
      { name: getString('performanceRealTimeDiscountLabel'), amount: readOptionalNumber(sales.discount) },
    ];
  }

  if (optionalRecord(root.salesChannel)) view.channelAmounts = channelAmounts(root.salesChannel);

  const capacity = optionalRecord(root.capacity);
  if (capacity) {
    view.capacityAmounts = [
      {
        name: getString('performanceRealTimeCapacitySoldLabel'),
        amount: readOptionalNumber(capacity.totalSold),
      },
      {
        name: getString('performanceRealTimeCapacityCompLabel'),
        amount: readOptionalNumber(capacity.totalComp),
      },
    ];
  }

  const access = optionalRecord(root.access);
  if (access) {
    view.accessAmounts = [
      {
        name: getString('performanceRealTimeTicketEntryLabel'),
        amount: readOptionalNumber(access.soldAccess),
      },
      { name: getString('performanceRealTimeCompEntryLabel'), amount: readOptionalNumber(access.compAccess) },
    ];
  }

  const hours = readList(root.accessDetail);
  if (hours.length > 0) view.accessGrid = buildAccessHourGrid(hours, REAL_TIME_ACCESS_GRID);

  const tree = readList(root.salesDetail);
  if (tree.length > 0) view.salesGrid = buildSalesTreeGrid(tree, 'netSales', REAL_TIME_SALES_GRID);

  return view;
}
