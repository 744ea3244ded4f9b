/*
 * Takes the id from the event group scene's route and leaves loading and drawing to
 * `WholeAudience` under the `eventGroupAudience` report.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import type { SceneParams } from '../../router/scenes';
import WholeAudience from './WholeAudience';

/** The audience of a whole event group. */
export default function EventGroupAudience({ route }: StackScreenProps<SceneParams, 'EventGroupAudience'>) {
  return <WholeAudience report="eventGroupAudience" id={route.params.id} testID="event-group-audience" />;
}
