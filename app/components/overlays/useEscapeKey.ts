import { useEffect, useEffectEvent } from 'react';

import { onEscapeKey } from '../../platform/escapeKey';

/** Escape runs `action` while the component stands, unless something opened later takes the key. */
export function useEscapeKey(action: () => void): void {
  const run = useEffectEvent(action);
  useEffect(() => onEscapeKey(() => run()), []);
}
