import type { StackScreenProps } from '@react-navigation/stack';

import AlertOverlay from '../components/overlays/AlertOverlay';
import FilterPopup from '../components/overlays/FilterPopup';
import LoadingOverlay from '../components/overlays/LoadingOverlay';
import { popScene } from './navigation';
import type { SceneParams } from './scenes';

export function LoadingScene() {
  return <LoadingOverlay />;
}

export function AlertScene({ route }: StackScreenProps<SceneParams, 'Alert'>) {
  const { text, buttonText, buttonPress } = route.params;
  return <AlertOverlay text={text} buttonText={buttonText} buttonPress={buttonPress} />;
}

export function FilterPopupScene({ route }: StackScreenProps<SceneParams, 'FilterPopup'>) {
  const { items, selectedProductId } = route.params;
  return <FilterPopup items={items} selectedProductId={selectedProductId} onClose={popScene} />;
}
