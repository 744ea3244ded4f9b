/*
 * Checks addresses as exact text, from filled report templates to resized images. Report addresses
 * are tested from two sides: `reportAddress` picks a template from the report table and fills it,
 * while `fillTemplate` gets templates written out below. Expected values are built on the same
 * config constants as the code under test, so they name no particular host. Nothing is sent, and
 * no test relies on another.
 */
import { API_BASE_URL, CDN_IMAGE_BASE_URL, TOKEN_BASE_URL, VERSION_BASE_URL } from '../config/config';
import {
  fillTemplate,
  getTokenUrl,
  getUserFirmAndPromotersUrl,
  getVersionUrl,
  holdsPlaceholder,
  imageUrl,
  reportAddress,
} from './endpoints';

const api = API_BASE_URL;
// Templates as the report table writes them; each report's own are checked in
// state/reportContract.test.ts.
const performanceAccessUrl = `${api}/PerformanceAccess/1/:MerchantID/:PerformanceID/TR`;
const performanceAccessProductFilterUrl = `${api}/PerformanceAccess/1/:MerchantID/:PerformanceID/:ProductID/TR`;
const performanceSummaryUrl = `${api}/PerformanceSummary/1/:MerchantID/:PerformanceID/TR`;
const eventListUrl = `${api}/EventList/1/:MerchantID/:StatusGroup/TR`;
const eventAudienceUrl = `${api}/EventAudience/1/:MerchantID/:EventID`;

describe('templates', () => {
  it.each<[string, string, string]>([
    [
      'the account lookup',
      getUserFirmAndPromotersUrl,
      `${TOKEN_BASE_URL}/Account/GetUserFirmAndPromoters?userName=:UserName`,
    ],
    ['the token', getTokenUrl, `${TOKEN_BASE_URL}/Token`],
    ['the version list', getVersionUrl, `${VERSION_BASE_URL}/staticdata/appversion`],
  ])('%s is %s', (_label, template, expected) => {
    expect(template).toBe(expected);
  });
});

describe('reportAddress', () => {
  // Beyond each report's own addresses: a merchant id as text, the all-products choices, a product
  // asked of a report without a filter, params that are no part of an address.
  it.each<[string, string, string]>([
    [
      'a performance',
      reportAddress('performanceSales', '42', { id: 301 }),
      `${api}/PerformanceSales/1/42/301/TR`,
    ],
    [
      'all products',
      reportAddress('performanceCapacity', 42, { id: 301 }, -1),
      `${api}/PerformanceCapacity/1/42/301/TR`,
    ],
    [
      'product 0',
      reportAddress('performanceAudience', 42, { id: 301 }, 0),
      `${api}/PerformanceAudience/1/42/301/TR`,
    ],
    [
      'a product of a report without filter',
      reportAddress('performanceSales', 42, { id: 301 }, 7),
      `${api}/PerformanceSales/1/42/301/TR`,
    ],
    [
      'the door entries with the sold figures',
      reportAddress('performanceAccess', 42, { id: 301, capacity: [{ name: 'x', amount: 1 }] }),
      `${api}/PerformanceAccess/1/42/301/TR`,
    ],
  ])('%s', (_label, address, expected) => {
    // A merchant id given as text yields the same address as a number, since filling goes through
    // `String`. Only `id` is read from the params, so `capacity` leaves no trace. A report without
    // a `productPath` falls back to `path`, which has no slot for product 7.
    expect(address).toBe(expected);
  });
});

describe('fillTemplate', () => {
  it.each([
    [
      'filtered door entries',
      performanceAccessProductFilterUrl,
      { MerchantID: 42, PerformanceID: 301, ProductID: 7 },
      `${api}/PerformanceAccess/1/42/301/7/TR`,
    ],
    [
      'door entries of all products',
      performanceAccessUrl,
      { MerchantID: 42, PerformanceID: 301 },
      `${api}/PerformanceAccess/1/42/301/TR`,
    ],
    ['upcoming events', eventListUrl, { MerchantID: 42, StatusGroup: 2 }, `${api}/EventList/1/42/2/TR`],
    ['past events', eventListUrl, { MerchantID: 42, StatusGroup: 1 }, `${api}/EventList/1/42/1/TR`],
    ['event audience', eventAudienceUrl, { MerchantID: 42, EventID: 9 }, `${api}/EventAudience/1/42/9`],
  ])('%s', (_label, template, values, expected) => {
    expect(fillTemplate(template, values)).toBe(expected);
  });

  it.each([
    ['a space', 'ayşe yılmaz', 'ay%C5%9Fe%20y%C4%B1lmaz'],
    ['an ampersand', 'a&b=c', 'a%26b%3Dc'],
    ['a slash and a question mark', 'x/y?z#w', 'x%2Fy%3Fz%23w'],
    ['a lone surrogate', 'a\ud800b', 'a%EF%BF%BDb'],
    ['only dots', '..', '..'],
  ])('keeps a user name with %s as one query value', (_label, userName, encoded) => {
    const address = fillTemplate(getUserFirmAndPromotersUrl, { UserName: userName });
    expect(address).toBe(`${TOKEN_BASE_URL}/Account/GetUserFirmAndPromoters?userName=${encoded}`);
    // Parsing the address back proves the encoding: a raw `a&b=c` would end the value at `a` and
    // add a second key `b`.
    const query = new URL(address).searchParams;
    expect([...query.keys()]).toEqual(['userName']);
    // A lone surrogate has no UTF-8 form, so `wellFormed` swaps it for U+FFFD before encoding; in
    // the other rows this `replace` finds nothing.
    expect(query.get('userName')).toBe(userName.replace('\ud800', '\ufffd'));
  });

  // An id of `..` passes `encodeURIComponent` unchanged, and URL parsing would then remove it
  // together with the 42 before it. Written as `%252E%252E` it decodes once to the text `%2E%2E`,
  // which stays an ordinary segment. In a query value the dots need no such care and stay as
  // typed.
  it.each<[string, string | number, string]>([
    ['a whole number', 301, '301'],
    ['a whole number as text', '301', '301'],
    ['a slash', '301/7', '301%2F7'],
    ['a question mark', '301?x=1', '301%3Fx%3D1'],
    ['a parent segment', '..', '%252E%252E'],
    ['a current segment', '.', '%252E'],
    ['dots inside a value', '1.5', '1.5'],
    ['a parent path', '../../Token', '..%2F..%2FToken'],
    ['a space', '3 01', '3%2001'],
  ])('writes an id with %s as exactly one path segment', (_label, id, segment) => {
    const address = fillTemplate(performanceSummaryUrl, { MerchantID: 42, PerformanceID: id });
    expect(address).toBe(`${api}/PerformanceSummary/1/42/${segment}/TR`);
    const path = new URL(address).pathname;
    // Six parts: the empty one before the first slash, then PerformanceSummary, 1, 42, the id and
    // TR. The count relies on API_BASE_URL having no path of its own.
    expect(path.split('/')).toHaveLength(6);
    expect(new URL(address).search).toBe('');
  });

  it('takes names with or without their colon', () => {
    expect(fillTemplate(eventAudienceUrl, { ':MerchantID': 42, EventID: 9 })).toBe(
      `${api}/EventAudience/1/42/9`,
    );
  });

  // `:8080` survives because the pattern matches a fixed list of names, not any word after a
  // colon.
  it('leaves a placeholder without a value and all other text as written', () => {
    expect(fillTemplate('http://h:8080/a/:MerchantID/:EventID/b', { EventID: 9 })).toBe(
      'http://h:8080/a/:MerchantID/9/b',
    );
  });
});

describe('the product filter', () => {
  // Only a real product id asks for the product's own report.
  it.each<[string, number | null | undefined, string]>([
    ['no product', undefined, `${api}/PerformanceAccess/1/42/301/TR`],
    ['null', null, `${api}/PerformanceAccess/1/42/301/TR`],
    ['product 0', 0, `${api}/PerformanceAccess/1/42/301/TR`],
    ['the all-products choice, -1', -1, `${api}/PerformanceAccess/1/42/301/TR`],
    ['a fraction', 7.5, `${api}/PerformanceAccess/1/42/301/TR`],
    ['product 7', 7, `${api}/PerformanceAccess/1/42/301/7/TR`],
  ])('with %s asks for the right address', (_label, productId, expected) => {
    // The value -1 is still handed to `fillTemplate`, but the plain template has no `:ProductID`,
    // so it never shows up. 7.5 is a number above 0 and is turned down by the whole-number check.
    expect(reportAddress('performanceAccess', 42, { id: 301 }, productId)).toBe(expected);
  });
});

describe('holdsPlaceholder', () => {
  it.each<[string, string, boolean]>([
    [
      'a filled report address',
      fillTemplate(performanceAccessUrl, { MerchantID: 42, PerformanceID: 301 }),
      false,
    ],
    ['a missing merchant id', fillTemplate(performanceAccessUrl, { PerformanceID: 301 }), true],
    [
      'a user name that reads like a placeholder',
      fillTemplate(getUserFirmAndPromotersUrl, { UserName: ':MerchantID' }),
      false,
    ],
  ])('%s', (_label, address, expected) => {
    // The user name `:MerchantID` is encoded to `%3AMerchantID` and so loses the colon the pattern
    // needs. The pattern is global, yet `search` ignores `lastIndex`, so one call cannot affect
    // the next.
    expect(holdsPlaceholder(address)).toBe(expected);
  });
});

describe('imageUrl', () => {
  it.each<[number, number, unknown, string]>([
    [80, 80, 'a/b.jpg', `${CDN_IMAGE_BASE_URL}/80/80/static/a/b.jpg`],
    [62, 0, 'logos/firm 1.png', `${CDN_IMAGE_BASE_URL}/62/0/static/logos/firm%201.png`],
    [80, 80, '../../admin/x.png', `${CDN_IMAGE_BASE_URL}/80/80/static/admin/x.png`],
    [80, 80, 'a/./b/../c.png', `${CDN_IMAGE_BASE_URL}/80/80/static/a/b/c.png`],
    [80, 80, 'a.png?w=1#top', `${CDN_IMAGE_BASE_URL}/80/80/static/a.png%3Fw=1%23top`],
    [80, 80, '/logos//a.png', `${CDN_IMAGE_BASE_URL}/80/80/static/logos/a.png`],
    [80, 80, '../..', ''],
    // Names that only look like dot or empty segments are names.
    [80, 80, '.well/a..b/.../c.png', `${CDN_IMAGE_BASE_URL}/80/80/static/.well/a..b/.../c.png`],
    [80, 80, 'a/b/', `${CDN_IMAGE_BASE_URL}/80/80/static/a/b`],
    [80, 80, 'a/..', `${CDN_IMAGE_BASE_URL}/80/80/static/a`],
    [80, 80, './a.png', `${CDN_IMAGE_BASE_URL}/80/80/static/a.png`],
    [80, 80, '/', ''],
    [46, 46, '', ''],
    [80, 80, undefined, ''],
    [80, 80, null, ''],
    [80, 80, 17, ''],
  ])('%i x %i with %p gives %p', (width, height, path, expected) => {
    // Dot segments are dropped, not resolved: `a/..` keeps `a`, and `a/./b/../c.png` becomes
    // `a/b/c.png`. A path like `a/b.jpg` takes the early exit, while one with an empty, `.` or
    // `..` segment is split and rebuilt; when no segment is left, the result is the empty string.
    expect(imageUrl(width, height, path)).toBe(expected);
  });

  it.each<[string, string, string]>([
    ['an escape already in place', 'logos/ka%C5%9F%c4%b1k.png', 'logos/ka%C5%9F%c4%b1k.png'],
    ['a raw letter beside an escaped one', 'logos/kaş%C4%B1k.png', 'logos/ka%C5%9F%C4%B1k.png'],
    ['an escaped slash, which stays one segment', 'a%2Fb/c.png', 'a%2Fb/c.png'],
    ['a "%" that starts no escape', '100%/a%2g%.png', '100%25/a%252g%25.png'],
    ['characters a segment holds', "a-b_c~d!$&'()*+,;=:@.png", "a-b_c~d!$&'()*+,;=:@.png"],
    [
      'characters a segment cannot hold',
      'a b?c#d"e<f>g\\h^`{|}.png',
      'a%20b%3Fc%23d%22e%3Cf%3Eg%5Ch%5E%60%7B%7C%7D.png',
    ],
    ['a lone surrogate', 'a\ud800b.png', 'a%EF%BF%BDb.png'],
    ['dot segments in escaped spellings', '%2e%2E/.%2e/%2E/a/%2e/b.png', 'a/b.png'],
    ['an escaped dot inside a name', 'a%2Epng/%2e%2e%2e/b.png', 'a%2Epng/%2e%2e%2e/b.png'],
  ])('keeps the path whole with %s', (_label, path, kept) => {
    // An escape is matched as one unit of three characters and kept with its letter case, so `%C5`
    // never turns into `%25C5`. In `a%2g%.png` neither `%` starts an escape, so both become `%25`.
    // `%2e%2e%2e` is three dots, hence a name and not a dot segment.
    expect(imageUrl(80, 80, path)).toBe(`${CDN_IMAGE_BASE_URL}/80/80/static/${kept}`);
  });

  it.each([['%2e%2E'], ['%2e/./%2E%2e/'], ['.%2E//']])(
    'gives no address for %p, dot segments alone',
    (path) => {
      // The filter sees segments in their escaped spelling, so `%2e` has to count as a dot there;
      // URL parsing would treat it as one later.
      expect(imageUrl(80, 80, path)).toBe('');
    },
  );
});
