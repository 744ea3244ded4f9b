import type { StackScreenProps } from '@react-navigation/stack';

import FilterPopup from '../components/overlays/FilterPopup';
import { popScene } from './navigation';
import type { SceneParams } from './scenes';

/** The product filter over a report; only a report opens it, so it comes with the later scenes. */
export default function FilterPopupScene({ route }: StackScreenProps<SceneParams, 'FilterPopup'>) {
  const { items, selectedProductId } = route.params;
  return <FilterPopup items={items} selectedProductId={selectedProductId} onClose={popScene} />;
}
