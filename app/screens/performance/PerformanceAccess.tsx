import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';

import { getPerformanceAccess } from '../../api/fetchActions';
import AmountRow from '../../components/AmountRow';
import TwoColumnGrid from '../../components/grid/TwoColumnGrid';
import SectionHeader from '../../components/SectionHeader';
import { getString } from '../../config/strings';
import { readPath } from '../../reports/readers';
import ReportScrollView from '../../reports/ReportScrollView';
import { useProductFilter } from '../../reports/useProductFilter';
import { useReportScreen } from '../../reports/useReportScreen';
import type { SceneParams } from '../../router/scenes';
import { buildPerformanceAccessView } from './PerformanceAccessView';

/** Door entries of one performance next to its sold tickets and comps, with the product filter. */
export default function PerformanceAccess({ route }: StackScreenProps<SceneParams, 'PerformanceAccess'>) {
  const { id } = route.params;
  // Handed over by the performance summary; read as untrusted like any payload.
  const capacity = readPath(route.params, 'capacity');
  const build = useCallback((payload: unknown) => buildPerformanceAccessView(payload, capacity), [capacity]);
  const { view, refetch } = useReportScreen({
    slice: 'performanceAccess',
    cycle: 'keepsViewWhileLoading',
    fetch: (merchantId, productId) => getPerformanceAccess(merchantId, id, productId),
    build,
  });
  const filter = useProductFilter({ products: view.products, fetch: refetch });
  const amountLabel = getString('performanceAccessAmountLabel');
  return (
    <ReportScrollView testID="performance-access">
      <SectionHeader
        text={getString('performanceAccessSectionHeader')}
        hasDetailButton
        buttonText={getString('performanceAccessFilterLabel')}
        onDetailPress={filter.openFilter}
      />
      <AmountRow sections={view.soldAmounts} bottomLabel={amountLabel} />
      <AmountRow sections={view.accessAmounts} bottomLabel={amountLabel} />
      {view.accessGrid && <TwoColumnGrid lines={view.accessGrid} hideFraction />}
    </ReportScrollView>
  );
}
