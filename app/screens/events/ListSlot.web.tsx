import type { CSSProperties } from 'react';

import type { ListSlotProps } from './ListSlot';

const SHOWN: CSSProperties = { display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 };
// Out of the flow and of sight, at the page's own size: the list is not resized, so it measures nothing.
const RETIRED: CSSProperties = { ...SHOWN, position: 'absolute', inset: 0, visibility: 'hidden' };

/** Where a list sits in its page, shown or retired. */
export default function ListSlot({ retired, children }: ListSlotProps) {
  return (
    <div style={retired ? RETIRED : SHOWN} aria-hidden={retired || undefined}>
      {children}
    </div>
  );
}

export const RETIRES_LISTS = true;
