/*
 * Tests the product filter hook by itself, with a bare mock as the report's fetch, and the reader
 * that turns a payload member into product entries. A test changes the products prop by
 * rerendering, as a new answer would, and makes a choice by calling onPress on a built item, so it
 * runs the same closures the popup is handed. No settled value is passed, so the mark follows the
 * choice alone here.
 */
import { act, renderHook } from '@testing-library/react-native';

import { openScene } from '../router/navigation';
import type { FilterChoice } from '../router/scenes';
import { readProductRefs, type ProductRef } from './productRefs';
import { ALL_PRODUCTS_ID, useProductFilter } from './useProductFilter';

// Jest lifts this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('../router/navigation', () => jest.requireActual('../testing/navigationMock'));

const TAM: ProductRef = { id: 42, name: 'Tam' };
const OGRENCI: ProductRef = { id: 7, name: 'Öğrenci' };

function renderFilter(first: readonly ProductRef[] = []) {
  const fetch = jest.fn();
  const hook = renderHook(
    ({ products }: { products: readonly ProductRef[] }) => useProductFilter({ products, fetch }),
    {
      initialProps: { products: first },
    },
  );
  // The item is looked up in the current result on each call, so a choice made after a rerender
  // uses the list as it then stands. An unknown name throws rather than pressing nothing.
  const choose = (name: string) => {
    const item = hook.result.current.items.find((choice) => choice.name === name);
    if (!item) throw new Error(`no item ${name}`);
    act(() => item.onPress());
  };
  const names = () => hook.result.current.items.map((item) => [item.id, item.name]);
  return { ...hook, fetch, choose, names };
}

// The mock lives as long as the module, and the popup test reads the first recorded call, so calls
// of earlier tests have to go.
beforeEach(() => jest.mocked(openScene).mockClear());

describe('useProductFilter', () => {
  it('starts empty with all products selected and builds the list from the first answer that lists products', () => {
    const filter = renderFilter();
    expect(filter.names()).toEqual([]);
    expect(filter.result.current.selectedProductId).toBe(ALL_PRODUCTS_ID);

    filter.rerender({ products: [TAM, OGRENCI] });
    expect(filter.names()).toEqual([
      [-1, 'Tümü'],
      [42, 'Tam'],
      [7, 'Öğrenci'],
    ]);
  });

  it('keeps the list once built, also when a filtered answer lists fewer products', () => {
    const filter = renderFilter([TAM, OGRENCI]);
    const built = filter.result.current.items;
    filter.rerender({ products: [OGRENCI] });
    filter.rerender({ products: [] });
    // Compares identity: a rebuilt list with equal entries would fail too.
    expect(filter.result.current.items).toBe(built);
  });

  // Each row gives the names pressed in order, the id marked at the end and the arguments of each
  // fetch. The item with id -1 has to reach fetch as undefined, not as -1.
  it.each([
    ['a product', ['Tam'], 42, [[42]]],
    ['the all-products item after a product', ['Tam', 'Tümü'], -1, [[42], [undefined]]],
    ['the marked product again', ['Tam', 'Tam'], 42, [[42], [42]]],
  ])('choosing %s marks it and always fetches its scope', (_name, choices, selected, fetches) => {
    const filter = renderFilter([TAM, OGRENCI]);
    choices.forEach((name) => filter.choose(name));
    expect(filter.result.current.selectedProductId).toBe(selected);
    expect(filter.fetch.mock.calls).toEqual(fetches);
  });

  it('opens the popup with the built items and the current selection', () => {
    const filter = renderFilter([TAM]);
    filter.choose('Tam');
    act(() => filter.result.current.openFilter());
    const [key, params] = jest.mocked(openScene).mock.calls[0] as [
      string,
      { items: FilterChoice[]; selectedProductId: number },
    ];
    expect(key).toBe('FilterPopup');
    expect(params.items).toBe(filter.result.current.items);
    expect(params.selectedProductId).toBe(42);
  });

  it('opens an empty popup while no answer listed products', () => {
    const filter = renderFilter();
    act(() => filter.result.current.openFilter());
    expect(openScene).toHaveBeenCalledWith('FilterPopup', { items: [], selectedProductId: -1 });
  });
});

describe('readProductRefs', () => {
  it.each([
    ['the products member', { products: [{ id: 1, name: 'A' }] }, 'products', [{ id: 1, name: 'A' }]],
    ['the audience report member', { product: [{ id: 2, name: 'B' }] }, 'product', [{ id: 2, name: 'B' }]],
    ['no list', { products: 'none' }, 'products', []],
    [
      'entries without a numeric id or repeating one',
      { products: [{ id: '3', name: 'C' }, { id: 4 }, { id: 4, name: 'again' }, null] },
      'products',
      [{ id: 4, name: '' }],
    ],
  ] as const)('%s', (_name, payload, member, expected) => {
    // In the last row the text id '3' and the null are dropped, the first entry with id 4 stays
    // with an empty name, and its repeat is ignored although it has a name.
    expect(readProductRefs(payload, member)).toEqual(expected);
  });
});
