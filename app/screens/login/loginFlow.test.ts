/*
 * Pins down the pure readers in loginFlow with literal inputs, without any screen, store or
 * network. Slices go through readLookup and readToken, whose results are tagged outcomes (loading,
 * alert, or the one that leads on), so the tables mostly vary the answer body and compare the
 * whole outcome. The remaining groups cover picking an account by code and reading stored texts
 * back, where malformed input must give a harmless value instead of throwing.
 */
import { codeOf, findAccount, readLookup, readToken, storedFieldValue, storedRecord } from './loginFlow';

const firm = { FirmCode: 'F1', Name: 'Firma' };
/**
 * The name defaults to the code, so a test passes a second argument only when two accounts share a
 * code and must still be told apart.
 */
const account = (code: string, name = code) => ({ FirmId: 7, FirmCode: code, Name: name, Logo: 'l.png' });

describe('readLookup', () => {
  // The rows follow the order of checks in readLookup: absent data, then an error code, then a
  // usable firm with accounts. A code wins even when firm and accounts came along, and an empty
  // ErrorCode counts as none, so such a body falls through to the text about missing accounts.
  it.each([
    ['no data', { data: undefined, isLoading: false }, { key: 'loginGeneralErrorText' }],
    [
      'service error',
      { data: { ErrorCode: 'U01', Message: 'Kullanıcı yok' }, isLoading: false },
      { text: 'Kullanıcı yok' },
    ],
    [
      'error code with firm',
      {
        data: { ErrorCode: 'U02', Message: 'Hata', Firm: firm, Promoters: [account('A')] },
        isLoading: false,
      },
      { text: 'Hata' },
    ],
    [
      'error code without message',
      { data: { ErrorCode: 'U03' }, isLoading: false },
      { key: 'loginGeneralErrorText' },
    ],
    [
      'empty promoters',
      { data: { Firm: firm, Promoters: [] }, isLoading: false },
      { key: 'loginUserHasNoPromotersText' },
    ],
    [
      'no firm',
      { data: { Promoters: [account('A')] }, isLoading: false },
      { key: 'loginUserHasNoPromotersText' },
    ],
    [
      'failure body without ErrorCode',
      { data: { Message: 'x' }, isLoading: false },
      { key: 'loginUserHasNoPromotersText' },
    ],
    [
      'empty ErrorCode, no accounts',
      { data: { ErrorCode: '', Message: 'x' }, isLoading: false },
      { key: 'loginUserHasNoPromotersText' },
    ],
    ['text body', { data: 'Bad Gateway', isLoading: false }, { key: 'loginUserHasNoPromotersText' }],
  ])('%s alerts', (_name, slice, message) => {
    expect(readLookup(slice)).toEqual({ kind: 'alert', message });
  });

  it('ignores the data of a loading slice', () => {
    // The data here would give accounts if it were read, so the test fails if the loading check
    // ever moves below the reading of the body.
    expect(readLookup({ data: { Firm: firm, Promoters: [account('A')] }, isLoading: true })).toEqual({
      kind: 'loading',
    });
  });

  it('hands on the firm, its code and the accounts as received', () => {
    // The extra field on the third account shows that entries are passed on whole, not rebuilt
    // from known fields.
    const promoters = [account('A'), account('B'), { ...account('C'), Extra: true }];
    const outcome = readLookup({
      data: { Firm: firm, Promoters: promoters, ErrorCode: '' },
      isLoading: false,
    });
    expect(outcome).toEqual({ kind: 'accounts', firm, firmCode: 'F1', sections: promoters });
  });
});

describe('readToken', () => {
  const auth = { access_token: 'tok', refresh_token: 'ref', token_type: 'bearer', expires_in: 300 };

  // Every row runs with answeredOk true, so it is the missing or empty access_token that stops the
  // sign-in. An empty object has neither token nor code and ends at the token error text.
  it.each([
    ['no data', undefined, { key: 'loginGeneralErrorText' }],
    ['refusal', { ErrorCode: 'T01', Message: 'Şifre hatalı' }, { text: 'Şifre hatalı' }],
    ['empty token without code', { access_token: '' }, { key: 'loginTokenRetrieveError' }],
    ['empty answer', {}, { key: 'loginTokenRetrieveError' }],
    ['text body', 'oops', { key: 'loginTokenRetrieveError' }],
  ])('%s alerts', (_name, data, message) => {
    expect(readToken({ data, isLoading: false }, true)).toEqual({ kind: 'alert', message });
  });

  // The same bodies with answeredOk false: the token is ignored, and the alert depends only on
  // whether an error code is there.
  it.each([
    ['with a code', { ...auth, ErrorCode: 'T01', Message: 'Reddedildi' }, { text: 'Reddedildi' }],
    ['without a code', auth, { key: 'loginTokenRetrieveError' }],
  ])('a token in an error answer is a refusal, %s', (_name, data, message) => {
    expect(readToken({ data, isLoading: false }, false)).toEqual({ kind: 'alert', message });
  });

  // With a 2xx answer the token is checked before the error code, so the second row signs in
  // although it carries T01. Swapping those two checks in readToken would turn it into an alert.
  it.each([
    ['a plain answer', auth],
    ['an answer that also carries an error code', { ...auth, ErrorCode: 'T01', Message: 'x' }],
  ])('keeps the whole answer of a sign-in: %s', (_name, data) => {
    expect(readToken({ data, isLoading: false }, true)).toEqual({ kind: 'signedIn', auth: data });
  });

  it('ignores the previous answer kept while a new request is under way', () => {
    expect(readToken({ data: auth, isLoading: true }, true)).toEqual({ kind: 'loading' });
  });
});

describe('findAccount', () => {
  it('takes the first account with the tapped code', () => {
    const first = account('A', 'first');
    const sections = [account('B'), first, account('A', 'second')];
    // Identity is compared, not equality: B is skipped, and the entry named first is returned
    // although a later one also has code A.
    expect(findAccount(sections, 'A')).toBe(first);
  });

  it('finds nothing for an unknown code or odd entries', () => {
    // The null and the bare text stand before the real account, so the search has to step over
    // both without reading a field of them.
    expect(findAccount([null, 'A', account('B')], 'A')).toBeUndefined();
  });
});

describe('storedFieldValue', () => {
  // A bare word fails to parse and comes back as it was, while 1234 parses to a number and returns
  // as its digits. An object parses too, but the original text is returned. Spaces inside a JSON
  // string are kept, and both forms of empty give undefined.
  it.each([
    ['a JSON string', '"ayse"', 'ayse'],
    ['a JSON string with spaces', '"  ayse "', '  ayse '],
    ['a bare word', 'ayse', 'ayse'],
    ['a number', '1234', '1234'],
    ['an object kept as text', '{"a":1}', '{"a":1}'],
    ['an empty JSON string', '""', undefined],
    ['an empty text', '', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_name, stored, shown) => {
    expect(storedFieldValue(stored)).toBe(shown);
  });
});

describe('stored records and codes', () => {
  it.each([
    ['a record', '{"FirmCode":"P1","Name":"Sahne"}', 'P1'],
    ['a numeric code', '{"FirmCode":12}', '12'],
    ['no code', '{"Name":"Sahne"}', ''],
    ['not an object', '"P1"', ''],
    ['unreadable', '{', ''],
    ['absent', undefined, ''],
  ])('%s', (_name, stored, code) => {
    // Both functions are chained as the password step chains them: a text that yields no record
    // reaches codeOf as undefined and ends as '', so a caller always gets a string.
    expect(codeOf(storedRecord(stored))).toBe(code);
  });
});
