/*
 * Draws through the same WholeAudience as the EventAudience scene, so a change there reaches both;
 * only route and testID differ.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import type { SceneParams } from '../../router/scenes';
import WholeAudience from './WholeAudience';

/** The audience of a whole event group. */
export default function EventGroupAudience({ route }: StackScreenProps<SceneParams, 'EventGroupAudience'>) {
  return <WholeAudience route={route} testID="event-group-audience" />;
}
