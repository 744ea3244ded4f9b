import { useEffect } from 'react';

import { onEscapeKey } from '../../platform/escapeKey';
import { useLatest } from '../useLatest';

/** Escape runs `action` while the component stands, unless something opened later takes the key. */
export function useEscapeKey(action: () => void): void {
  const run = useLatest(action);
  useEffect(() => onEscapeKey(() => run.current()), [run]);
}
