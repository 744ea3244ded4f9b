/*
 * Draws the door-entry report of one performance. The screen hands its route and AccessSections to
 * FilteredReport, which supplies the built view that the sections render.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import AmountRow from '../../components/AmountRow';
import TwoColumnGrid from '../../components/grid/TwoColumnGrid';
import { getString } from '../../config/strings';
import type { SceneParams } from '../../router/scenes';
import FilteredReport from '../FilteredReport';
import type { PerformanceAccessView } from './PerformanceAccessView';

function AccessSections({ view }: { view: PerformanceAccessView }) {
  const amountLabel = getString('performanceAccessAmountLabel');
  // Both rows share one bottom label. The grid appears only when the view has one, as accessGrid
  // stays undefined for an answer without hourly detail.
  return (
    <>
      <AmountRow sections={view.soldAmounts} bottomLabel={amountLabel} />
      <AmountRow sections={view.accessAmounts} bottomLabel={amountLabel} />
      {view.accessGrid && <TwoColumnGrid lines={view.accessGrid} hideFraction />}
    </>
  );
}

/** Door entries of one performance next to its sold tickets and comps, with the product filter. */
export default function PerformanceAccess({ route }: StackScreenProps<SceneParams, 'PerformanceAccess'>) {
  return <FilteredReport route={route} Sections={AccessSections} />;
}
