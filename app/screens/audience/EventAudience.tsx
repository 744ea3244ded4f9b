/*
 * Hands its route unchanged to WholeAudience, which gets the view through useReport and draws it;
 * only the testID is set here.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import type { SceneParams } from '../../router/scenes';
import WholeAudience from './WholeAudience';

/** The audience of a whole event. */
export default function EventAudience({ route }: StackScreenProps<SceneParams, 'EventAudience'>) {
  return <WholeAudience route={route} testID="event-audience" />;
}
