import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, type ComponentType } from 'react';

import { getString, type StringKey } from '../config/strings';
import ProductFilterHeader from '../reports/ProductFilterHeader';
import { readPath } from '../reports/readers';
import ReportScrollView from '../reports/ReportScrollView';
import type { FilteredReportName, ReportParams } from '../state/reports';
import type { ViewOf } from './reportViews';
import { useFilteredReport } from './useReport';

type FilterLook = {
  testID: string;
  /** The section header that carries the filter button; without one the button stands alone. */
  header?: StringKey;
  label: StringKey;
};

const LOOKS: Readonly<Record<FilteredReportName, FilterLook>> = {
  performanceAccess: {
    testID: 'performance-access',
    header: 'performanceAccessSectionHeader',
    label: 'performanceAccessFilterLabel',
  },
  performanceSalesDaily: {
    testID: 'performance-sales-daily',
    header: 'performanceSalesDailySectionHeader',
    label: 'performanceSalesDailyFilterLabel',
  },
  performanceAudience: { testID: 'performance-audience', label: 'performanceAudienceFilterLabel' },
  performanceCapacity: {
    testID: 'performance-capacity',
    header: 'eventSummaryCapacitySectionHeader',
    label: 'performanceSalesDailyFilterLabel',
  },
  performanceSalesChannel: {
    testID: 'performance-sales-channels',
    header: 'performanceSalesChannelSectionHeader',
    label: 'performanceSalesChannelFilterLabel',
  },
};

export type FilteredReportProps<N extends FilteredReportName> = {
  report: N;
  params: ReportParams<N>;
  /** What the report draws under its filter, from its view alone. */
  Sections: ComponentType<{ view: ViewOf<N> }>;
};

/** A report with a product filter: the filter on top, the report's own sections beneath. */
export default function FilteredReport<N extends FilteredReportName>({
  report,
  params,
  Sections,
}: FilteredReportProps<N>) {
  // The chosen product lives in the scene's params, so its address, back and forward, and a reload keep it.
  const route = useRoute();
  const navigation = useNavigation();
  const opened = readPath(route.params, 'product');
  const onChoose = useCallback(
    (productId: number | undefined) => navigation.setParams({ product: productId } as never),
    [navigation],
  );
  const { view, filter, frame, lastUpdate } = useFilteredReport(report, params, {
    product: typeof opened === 'number' ? opened : undefined,
    onChoose,
  });
  const look = LOOKS[report];
  return (
    <ReportScrollView
      testID={look.testID}
      {...frame}
      lastUpdate={lastUpdate}
      header={
        <ProductFilterHeader
          filter={filter}
          header={look.header && getString(look.header)}
          label={getString(look.label)}
        />
      }
    >
      <Sections view={view} />
    </ReportScrollView>
  );
}
