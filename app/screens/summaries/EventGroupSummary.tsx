import type { StackScreenProps } from '@react-navigation/stack';

import type { SceneParams } from '../../router/scenes';
import SummaryWithList from './SummaryWithList';

/** One event group over all its events, and the list of those events upcoming and past. */
export default function EventGroupSummary({ route }: StackScreenProps<SceneParams, 'EventGroupSummary'>) {
  return <SummaryWithList route={route} />;
}
