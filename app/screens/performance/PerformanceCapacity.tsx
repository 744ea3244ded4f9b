/*
 * Draws the seat-capacity report of one performance. FilteredReport receives the route and
 * CapacitySections, and the sections lay out whatever view it passes them.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import AmountRow from '../../components/AmountRow';
import CapacityBar from '../../components/CapacityBar';
import PieLegendChart from '../../components/charts/PieLegendChart';
import TwoColumnGrid from '../../components/grid/TwoColumnGrid';
import { getString } from '../../config/strings';
import type { SceneParams } from '../../router/scenes';
import FilteredReport from '../FilteredReport';
import type { PerformanceCapacityView } from './PerformanceCapacityView';

function CapacitySections({ view }: { view: PerformanceCapacityView }) {
  // Amounts, bar and pie are rendered even for empty lists and zero shares. The grid is held back
  // both when it is undefined, as for an answer without seat-status detail, and when it has no
  // lines.
  return (
    <>
      <AmountRow sections={view.amounts} bottomLabel={getString('eventSummaryAmountInfoLabel')} />
      <CapacityBar values={view.shares} getString={getString} />
      <PieLegendChart data={view.statusPie} />
      {view.statusGrid && view.statusGrid.data.length > 0 && <TwoColumnGrid lines={view.statusGrid} />}
    </>
  );
}

/** How the seats of one performance are used: amounts, shares, the seat-status pie and grid. */
export default function PerformanceCapacity({ route }: StackScreenProps<SceneParams, 'PerformanceCapacity'>) {
  return <FilteredReport route={route} Sections={CapacitySections} />;
}
