import { useCallback, useEffect, useState } from 'react';

import { getString } from '../config/strings';
import { openScene } from '../router/navigation';
import type { FilterChoice } from '../router/scenes';
import type { ProductRef } from './productRefs';
import { useLatest } from '../components/useLatest';

export const ALL_PRODUCTS_ID = -1;

export type ProductFilter = {
  /** Empty until a processed answer lists products; then kept while the screen is open. */
  items: FilterChoice[];
  selectedProductId: number;
  /** The chosen product's name; undefined for all products. */
  selectedName: string | undefined;
  /** Opens the filter popup with the items and the selection as they stand now. */
  openFilter: () => void;
};

export type ProductFilterOptions = {
  /** The products of the latest processed answer (see `readProductRefs`). */
  products: readonly ProductRef[];
  /** The report's fetch: a product id, or nothing for all products. */
  fetch: (productId?: number) => unknown;
  /**
   * The product whose figures are shown, told each time a request has ended (`count` grows): the
   * mark then stands there, also when the chosen product's request failed and other figures stay.
   */
  settled?: { productId: number; count: number };
  /** The product chosen when the report opened (from its address); all products unless given. */
  initialProductId?: number;
};

/** A report's product filter: the popup's items, the chosen product and the fetch a choice starts. */
export function useProductFilter({
  products,
  fetch,
  settled,
  initialProductId = ALL_PRODUCTS_ID,
}: ProductFilterOptions): ProductFilter {
  const [items, setItems] = useState<FilterChoice[]>([]);
  // A choice stands until a request ends; from then on the mark is where the figures are.
  const [choice, setChoice] = useState({
    id: initialProductId,
    settledAt: initialProductId === ALL_PRODUCTS_ID ? -1 : (settled?.count ?? 0),
  });
  const latestFetchRef = useLatest(fetch);
  const settledCountRef = useLatest(settled?.count ?? 0);

  useEffect(() => {
    // The all-products item owns -1, so a product of that id could never be told apart from it.
    const choices = products.filter((product) => product.id !== ALL_PRODUCTS_ID);
    if (choices.length === 0) return;
    setItems((built) => {
      if (built.length > 0) return built;
      const choose = (id: number) => () => {
        setChoice({ id, settledAt: settledCountRef.current });
        latestFetchRef.current(id === ALL_PRODUCTS_ID ? undefined : id);
      };
      return [
        {
          id: ALL_PRODUCTS_ID,
          name: getString('performanceAccessFilterViewAllLabel'),
          onPress: choose(ALL_PRODUCTS_ID),
        },
        ...choices.map((product) => ({ id: product.id, name: product.name, onPress: choose(product.id) })),
      ];
    });
  }, [products, latestFetchRef, settledCountRef]);

  const selectedProductId =
    settled !== undefined && settled.count > choice.settledAt ? settled.productId : choice.id;

  const openFilter = useCallback(() => {
    openScene('FilterPopup', { items, selectedProductId });
  }, [items, selectedProductId]);

  const selectedName =
    selectedProductId === ALL_PRODUCTS_ID
      ? undefined
      : items.find((item) => item.id === selectedProductId)?.name;

  return { items, selectedProductId, selectedName, openFilter };
}
