import {
  API_BASE_URL,
  CDN_IMAGE_BASE_URL,
  PLATFORM_ID,
  TOKEN_BASE_URL,
  VERSION_BASE_URL,
} from '../config/config';
import { REPORTS, type ReportAddress, type ReportName, type ReportParams } from '../state/reports';

export type Placeholder =
  'UserName' | 'MerchantID' | 'StatusGroup' | 'EventGroupID' | 'EventID' | 'PerformanceID' | 'ProductID';

/** Keyed by placeholder name, with or without its colon (`MerchantID` or `:MerchantID`). */
export type TemplateValues = Partial<Record<Placeholder | `:${Placeholder}`, string | number>>;

export const getUserFirmAndPromotersUrl = `${TOKEN_BASE_URL}/Account/GetUserFirmAndPromoters?userName=:UserName`;
export const getTokenUrl = `${TOKEN_BASE_URL}/Token`;
export const getVersionUrl = `${VERSION_BASE_URL}/staticdata/appversion`;

const PLACEHOLDER = /:(UserName|MerchantID|StatusGroup|EventGroupID|EventID|PerformanceID|ProductID)\b/g;

// encodeURIComponent throws on a lone surrogate; a typed name must never make address building throw.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else {
        out += '\ufffd';
      }
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

/**
 * Replaces each placeholder by its value's text, left to right. Every value is percent-encoded, so
 * a value from a payload can never add a path segment or a query parameter; whole numbers are unchanged.
 * A placeholder without a value is left as written.
 */
export function fillTemplate(template: string, values: TemplateValues): string {
  const queryStart = template.indexOf('?');
  return template.replace(PLACEHOLDER, (match, name: Placeholder, offset: number) => {
    const value = values[name] ?? values[`:${name}`];
    if (value === undefined) return match;
    const encoded = encodeURIComponent(wellFormed(String(value)));
    const inPath = queryStart < 0 || offset < queryStart;
    // Address parsing drops "." and ".." segments (even as %2E); written as %252E they stay one literal segment.
    return inPath && (encoded === '.' || encoded === '..') ? encoded.replace(/\./g, '%252E') : encoded;
  });
}

/** An address that still holds a placeholder must never be sent (values are encoded, so none can add one). */
export function holdsPlaceholder(address: string): boolean {
  return address.search(PLACEHOLDER) >= 0;
}

/**
 * Only a real product id (a whole number above 0) asks for the product's own report; the
 * all-products choice (-1), 0 and none ask for the plain one.
 */
function chooseProductTemplate(
  plain: string,
  filtered: string,
  productId: number | null | undefined,
): string {
  return typeof productId === 'number' && Number.isSafeInteger(productId) && productId > 0 ? filtered : plain;
}

const ID_PLACEHOLDERS = {
  merchant: undefined,
  eventGroup: 'EventGroupID',
  event: 'EventID',
  performance: 'PerformanceID',
} as const;

/** A report's address template; with `forProduct`, that of one product where the report has one. */
function reportTemplate(name: ReportName, forProduct = false): string {
  const { resource, path, productPath }: ReportAddress = REPORTS[name].address;
  const tail = forProduct && productPath !== undefined ? productPath : path;
  return `${API_BASE_URL}/${resource}/${PLATFORM_ID}${tail}`;
}

/**
 * The address a report is asked for at: the same report, merchant, params and product always give
 * the same address, so it names an answer as well as a request.
 */
export function reportAddress<N extends ReportName>(
  name: N,
  merchantId: number | string,
  params: ReportParams<N>,
  productId?: number | null,
): string {
  const { subject, address } = REPORTS[name];
  const idPlaceholder = ID_PLACEHOLDERS[subject];
  const id = (params as { id?: number } | undefined)?.id;
  const template = chooseProductTemplate(reportTemplate(name), reportTemplate(name, true), productId);
  const fixed: ReportAddress['fixed'] = 'fixed' in address ? address.fixed : undefined;
  return fillTemplate(template, {
    MerchantID: merchantId,
    ...fixed,
    ...(idPlaceholder && id !== undefined ? { [idPlaceholder]: id } : {}),
    ProductID: productId ?? undefined,
  });
}

// An escape already in place (kept), a character that a path segment cannot hold, or a lone "%".
const SEGMENT_PART = /%[0-9A-Fa-f]{2}|[^A-Za-z0-9\-._~!$&'()*+,;=:@%]|%/gu;
const encodeSegment = (segment: string) =>
  segment.replace(SEGMENT_PART, (found) => (found.length === 3 ? found : encodeURIComponent(found)));
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;
// Segments of characters a path may hold as they are, with no "%" among them...
const PLAIN_PATH = /^[A-Za-z0-9\-._~!$&'()*+,;=:@/]+$/;
// ...and none of them empty, "." or "..".
const UNPLAIN_SEGMENT = /(?:^|\/)\.{0,2}(?:\/|$)/;

/**
 * Address of a resized image; an absent or empty path gives the empty address (show no image). A
 * path may come already encoded: its escapes are kept as they are (so "%C5%9F" is not encoded a
 * second time and "%2F" never turns into a separator), and only characters that a path segment
 * cannot hold are encoded. Empty segments and "." and "..", in any spelling, are dropped, so a path
 * can only name an image under /static/ and never another resource of the image service.
 */
export function imageUrl(width: number, height: number, path: unknown): string {
  if (typeof path !== 'string') return '';
  // Most paths need nothing done: built for every row of a list of thousands, they skip the rest.
  if (PLAIN_PATH.test(path) && !UNPLAIN_SEGMENT.test(path)) {
    return `${CDN_IMAGE_BASE_URL}/${width}/${height}/static/${path}`;
  }
  const segments = wellFormed(path)
    .split('/')
    .map(encodeSegment)
    .filter((segment) => segment !== '' && !DOT_SEGMENT.test(segment));
  if (segments.length === 0) return '';
  return `${CDN_IMAGE_BASE_URL}/${width}/${height}/static/${segments.join('/')}`;
}
