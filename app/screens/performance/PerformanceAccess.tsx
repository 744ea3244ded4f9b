import type { StackScreenProps } from '@react-navigation/stack';
import AmountRow from '../../components/AmountRow';
import TwoColumnGrid from '../../components/grid/TwoColumnGrid';
import { getString } from '../../config/strings';
import { readPath } from '../../reports/readers';
import ProductFilterHeader from '../../reports/ProductFilterHeader';
import ReportScrollView from '../../reports/ReportScrollView';
import type { SceneParams } from '../../router/scenes';
import { useFilteredReport } from '../useReport';

/** Door entries of one performance next to its sold tickets and comps, with the product filter. */
export default function PerformanceAccess({ route }: StackScreenProps<SceneParams, 'PerformanceAccess'>) {
  const { id } = route.params;
  // Handed over by the performance summary; read as untrusted like any payload.
  const capacity = readPath(route.params, 'capacity');
  const { view, filter } = useFilteredReport('performanceAccess', { id, capacity });
  const amountLabel = getString('performanceAccessAmountLabel');
  return (
    <ReportScrollView testID="performance-access">
      <ProductFilterHeader
        filter={filter}
        header={getString('performanceAccessSectionHeader')}
        label={getString('performanceAccessFilterLabel')}
      />
      <AmountRow sections={view.soldAmounts} bottomLabel={amountLabel} />
      <AmountRow sections={view.accessAmounts} bottomLabel={amountLabel} />
      {view.accessGrid && <TwoColumnGrid lines={view.accessGrid} hideFraction />}
    </ReportScrollView>
  );
}
