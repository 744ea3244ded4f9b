import type { StackScreenProps } from '@react-navigation/stack';

import type { SceneParams } from '../../router/scenes';
import SummaryWithList from './SummaryWithList';

/** One event: its sales, channels, capacity and audience, and its performances upcoming and past. */
export default function EventSummary({ route }: StackScreenProps<SceneParams, 'EventSummary'>) {
  return <SummaryWithList route={route} />;
}
