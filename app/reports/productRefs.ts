import type { ProductListMember } from '../state/reports';
import { readOptionalNumber, readPath, readRecords, readText } from './readers';

/** One product of a performance, as the filter offers it. */
export type ProductRef = { id: number; name: string };

/**
 * The products a payload lists, in payload order. Entries without a numeric id cannot be asked for,
 * and a repeated id would give two rows one key, so both are skipped.
 */
export function readProductRefs(payload: unknown, member: ProductListMember = 'products'): ProductRef[] {
  const seen = new Set<number>();
  const products: ProductRef[] = [];
  for (const entry of readRecords(readPath(payload, member))) {
    const id = readOptionalNumber(entry.id);
    if (id === undefined || seen.has(id)) continue;
    seen.add(id);
    products.push({ id, name: readText(entry.name) });
  }
  return products;
}
