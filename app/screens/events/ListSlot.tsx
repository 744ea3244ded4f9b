import type { ReactNode } from 'react';

export type ListSlotProps = {
  /** Hidden in place, out of the page's flow, until it is taken down. */
  retired: boolean;
  children: ReactNode;
};

/** Where a list sits in its page; a phone takes a list down at once, so it never retires one. */
export default function ListSlot({ children }: ListSlotProps) {
  return children;
}

/** Whether a list drawn anew leaves the one it replaces hidden in place until the page is idle. */
export const RETIRES_LISTS = false;
