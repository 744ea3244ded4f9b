import { API_BASE_URL, CDN_IMAGE_BASE_URL, TOKEN_BASE_URL, VERSION_BASE_URL } from '../config/config';
import * as endpoints from './endpoints';
import {
  chooseProductTemplate,
  eventAudienceUrl,
  eventListUrl,
  fillTemplate,
  holdsPlaceholder,
  getUserFirmAndPromotersUrl,
  imageUrl,
  performanceAccessProductFilterUrl,
  performanceAccessUrl,
  performanceSummaryUrl,
} from './endpoints';

const api = API_BASE_URL;
const catalogue: Record<string, unknown> = { ...endpoints };

describe('templates', () => {
  it.each<[string, string]>([
    ['getUserFirmAndPromotersUrl', `${TOKEN_BASE_URL}/Account/GetUserFirmAndPromoters?userName=:UserName`],
    ['getTokenUrl', `${TOKEN_BASE_URL}/Token`],
    ['getVersionUrl', `${VERSION_BASE_URL}/staticdata/appversion`],
    ['merchantSummaryUrl', `${api}/MerchantSummary/1/:MerchantID/TR`],
    ['eventListUrl', `${api}/EventList/1/:MerchantID/:StatusGroup/TR`],
    ['eventGroupSummaryUrl', `${api}/EventGroupSummary/1/:MerchantID/:EventGroupID/TR`],
    ['eventSummaryUrl', `${api}/EventSummary/1/:MerchantID/:EventID/TR`],
    ['performanceSummaryUrl', `${api}/PerformanceSummary/1/:MerchantID/:PerformanceID/TR`],
    ['performanceSummaryLiveUrl', `${api}/PerformanceSummaryLive/1/:MerchantID/:PerformanceID/TR`],
    ['performanceSalesUrl', `${api}/PerformanceSales/1/:MerchantID/:PerformanceID/TR`],
    ['performanceAccessUrl', `${api}/PerformanceAccess/1/:MerchantID/:PerformanceID/TR`],
    [
      'performanceAccessProductFilterUrl',
      `${api}/PerformanceAccess/1/:MerchantID/:PerformanceID/:ProductID/TR`,
    ],
    ['performanceSalesDailyUrl', `${api}/PerformanceSalesDaily/1/:MerchantID/:PerformanceID/TR`],
    [
      'performanceSalesDailyProductFilterUrl',
      `${api}/PerformanceSalesDaily/1/:MerchantID/:PerformanceID/:ProductID/TR`,
    ],
    ['performanceAudienceUrl', `${api}/PerformanceAudience/1/:MerchantID/:PerformanceID/TR`],
    [
      'performanceAudienceProductFilterUrl',
      `${api}/PerformanceAudience/1/:MerchantID/:PerformanceID/:ProductID/TR`,
    ],
    ['performanceCapacityUrl', `${api}/PerformanceCapacity/1/:MerchantID/:PerformanceID/TR`],
    [
      'performanceCapacityProductFilterUrl',
      `${api}/PerformanceCapacity/1/:MerchantID/:PerformanceID/:ProductID/TR`,
    ],
    ['performanceSalesChannelUrl', `${api}/PerformanceSalesChannel/1/:MerchantID/:PerformanceID/TR`],
    [
      'performanceSalesChannelProductFilterUrl',
      `${api}/PerformanceSalesChannel/1/:MerchantID/:PerformanceID/:ProductID/TR`,
    ],
    ['eventAudienceUrl', `${api}/EventAudience/1/:MerchantID/:EventID`],
    ['eventGroupAudienceUrl', `${api}/EventGroupAudience/1/:MerchantID/:EventGroupID`],
  ])('%s is %s', (name, expected) => {
    expect(catalogue[name]).toBe(expected);
  });

  it('every base address is joined without a doubled or missing slash', () => {
    const templates = Object.entries(catalogue).filter(
      ([name]) => name.endsWith('Url') && name !== 'imageUrl',
    );
    expect(templates).toHaveLength(22);
    for (const [, template] of templates) {
      expect(template).toMatch(/^https?:\/\/[^/]+(\/[^/]+)+$/);
    }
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
    const query = new URL(address).searchParams;
    expect([...query.keys()]).toEqual(['userName']);
    expect(query.get('userName')).toBe(userName.replace('\ud800', '\ufffd'));
  });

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
    expect(path.split('/')).toHaveLength(6);
    expect(new URL(address).search).toBe('');
  });

  it('takes names with or without their colon', () => {
    expect(fillTemplate(eventAudienceUrl, { ':MerchantID': 42, EventID: 9 })).toBe(
      `${api}/EventAudience/1/42/9`,
    );
  });

  it('leaves a placeholder without a value and all other text as written', () => {
    expect(fillTemplate('http://h:8080/a/:MerchantID/:EventID/b', { EventID: 9 })).toBe(
      'http://h:8080/a/:MerchantID/9/b',
    );
  });
});

describe('chooseProductTemplate', () => {
  it.each<[string, number | null | undefined, string]>([
    ['no product', undefined, performanceAccessUrl],
    ['null', null, performanceAccessUrl],
    ['product 0', 0, performanceAccessUrl],
    ['the all-products choice, -1', -1, performanceAccessUrl],
    ['a fraction', 7.5, performanceAccessUrl],
    ['product 7', 7, performanceAccessProductFilterUrl],
  ])('with %s chooses the right template', (_label, productId, expected) => {
    expect(chooseProductTemplate(performanceAccessUrl, performanceAccessProductFilterUrl, productId)).toBe(
      expected,
    );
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
    [46, 46, '', ''],
    [80, 80, undefined, ''],
    [80, 80, null, ''],
    [80, 80, 17, ''],
  ])('%i x %i with %p gives %p', (width, height, path, expected) => {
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
    expect(imageUrl(80, 80, path)).toBe(`${CDN_IMAGE_BASE_URL}/80/80/static/${kept}`);
  });

  it.each([['%2e%2E'], ['%2e/./%2E%2e/'], ['.%2E//']])(
    'gives no address for %p, dot segments alone',
    (path) => {
      expect(imageUrl(80, 80, path)).toBe('');
    },
  );
});
