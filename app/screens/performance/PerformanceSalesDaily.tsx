import type { StackScreenProps } from '@react-navigation/stack';

import { dailyPointAccessors } from '../../components/charts/dailyPointAccessors';
import LineChart from '../../components/charts/LineChart';
import TwoColumnGrid from '../../components/grid/TwoColumnGrid';
import type { SceneParams } from '../../router/scenes';
import FilteredReport from '../FilteredReport';
import type { PerformanceSalesDailyView } from './PerformanceSalesDailyView';

/**
 * Without listed days the view has no grid, so the chart stands alone; its points are handed on
 * even when undefined.
 */
function DailySections({ view }: { view: PerformanceSalesDailyView }) {
  return (
    <>
      <LineChart data={view.points} {...dailyPointAccessors} />
      {view.dailyGrid && <TwoColumnGrid lines={view.dailyGrid} />}
    </>
  );
}

/** Daily ticket sales of one performance: the last seven days as a curve, every day in the grid. */
export default function PerformanceSalesDaily({
  route,
}: StackScreenProps<SceneParams, 'PerformanceSalesDaily'>) {
  return <FilteredReport route={route} Sections={DailySections} />;
}
