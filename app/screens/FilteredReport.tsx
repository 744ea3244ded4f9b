import { useNavigation } from '@react-navigation/native';
import { useCallback, type ComponentType } from 'react';

import { getString, type StringKey } from '../config/strings';
import ProductFilterHeader from '../reports/ProductFilterHeader';
import ReportScrollView from '../reports/ReportScrollView';
import { useFilteredReport, type FilteredSceneKey, type SceneRoute, type SceneView } from './useReport';

type FilterLook = {
  testID: string;
  /** The section header that carries the filter button; without one the button stands alone. */
  header?: StringKey;
  label: StringKey;
};

const LOOKS: Readonly<Record<FilteredSceneKey, FilterLook>> = {
  PerformanceAccess: {
    testID: 'performance-access',
    header: 'performanceAccessSectionHeader',
    label: 'performanceAccessFilterLabel',
  },
  PerformanceSalesDaily: {
    testID: 'performance-sales-daily',
    header: 'performanceSalesDailySectionHeader',
    label: 'performanceSalesDailyFilterLabel',
  },
  PerformanceAudience: { testID: 'performance-audience', label: 'performanceAudienceFilterLabel' },
  PerformanceCapacity: {
    testID: 'performance-capacity',
    header: 'eventSummaryCapacitySectionHeader',
    label: 'performanceSalesDailyFilterLabel',
  },
  PerformanceSalesChannels: {
    testID: 'performance-sales-channels',
    header: 'performanceSalesChannelSectionHeader',
    label: 'performanceSalesChannelFilterLabel',
  },
};

export type FilteredReportProps<K extends FilteredSceneKey> = {
  route: SceneRoute<K>;
  /** What the report draws under its filter, from its view alone. */
  Sections: ComponentType<{ view: SceneView<K> }>;
};

/** A report with a product filter: the filter on top, the report's own sections beneath. */
export default function FilteredReport<K extends FilteredSceneKey>({
  route,
  Sections,
}: FilteredReportProps<K>) {
  // The chosen product lives in the scene's params, so its address, back and forward, and a reload keep it.
  const navigation = useNavigation();
  const onChoose = useCallback(
    (productId: number | undefined) => navigation.setParams({ product: productId } as never),
    [navigation],
  );
  const { view, filter, frame, lastUpdate } = useFilteredReport(route, onChoose);
  const look = LOOKS[route.name];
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
