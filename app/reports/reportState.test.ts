/*
 * Covers the two decisions behind a report scene: what kind of answer arrived, and which single
 * state the scene is in given that outcome, a running request and the figures it already holds.
 * The scene cases feed reportScene the outcome directly instead of going through classifyAnswer,
 * so either table can fail without the other. Banner texts are compared as the user reads them, in
 * Turkish.
 */
import { classifyAnswer, reportScene, savedFiguresText, type ReportSceneInput } from './reportState';

// 23 December 2026, 13:45 in the tests' time zone.
const AT = new Date(2026, 11, 23, 13, 45).getTime();
/**
 * The time in this text is AT in written form, so the stored figures below must carry AT as their
 * receivedAt for the banner to match.
 */
const SAVED = 'Bağlantı kurulamadı. 23.12.2026, 13:45 itibarıyla kaydedilen veriler gösteriliyor.';
const FAILED = 'Veriler alınamadı.';

/**
 * The three samples differ from one another by flags alone: stored turns the failure banner into
 * the one with a time, and nothing swaps the figures for the empty line.
 */
const fresh = { receivedAt: AT, fromStore: false, empty: false };
const stored = { ...fresh, fromStore: true };
const nothing = { ...fresh, empty: true };

describe('classifyAnswer', () => {
  // The third column is the error status; undefined stands for a success as well as for no answer,
  // and the body then decides between usable and failed.
  it.each<[string, unknown, number | undefined, string]>([
    ['no answer', undefined, undefined, 'failed'],
    ['an absent payload', null, undefined, 'failed'],
    ['a body that is not an object', 'oops', undefined, 'failed'],
    ['a list', [], undefined, 'failed'],
    ['a report', { merchant: {}, sales: {} }, undefined, 'usable'],
    ['an empty object', {}, undefined, 'usable'],
    ['a success body that reads "Not found"', { message: 'Not found' }, undefined, 'usable'],
    ['an error member that is no error', { error: null, sales: {} }, undefined, 'usable'],
    ['a session error', { error: { errorCode: 'AU003' } }, undefined, 'session'],
    ['a 404 with a JSON body', { message: 'Not found' }, 404, 'notFound'],
    ['a 404 with a body that is no JSON', undefined, 404, 'notFound'],
    ['a 404 with a report-like body', { sales: {} }, 404, 'notFound'],
    ['a 404 with a session error', { error: { errorCode: 'AU004' } }, 404, 'session'],
    ['a 500 with a JSON body', { message: 'Boom' }, 500, 'failed'],
    ['a 401 with a session error', { error: { errorCode: 'AU003' } }, 401, 'session'],
    ['a 403 without one', {}, 403, 'failed'],
  ])('%s is %s', (_name, data, status, kind) => {
    // The order of the checks shows in the mixed rows: a 404 with error code AU004 is a session
    // answer because the error member is judged before the status, and a 404 with a report-like
    // body is still notFound. The words of a body count for nothing, so "Not found" sent with
    // success stays usable.
    expect(classifyAnswer(data, status)).toBe(kind);
  });
});

describe('reportScene', () => {
  // A running request outranks the outcome before it: latest 'failed' with loading true gives
  // 'refreshing' when figures are shown and 'firstLoad' when none are, with no banner either way.
  // The same holds after 'notFound', which hides kept figures only once nothing is loading.
  it.each<[string, ReportSceneInput, Record<string, unknown>]>([
    [
      'opening, nothing shown yet',
      { loading: true, latest: 'none' },
      { kind: 'firstLoad', overlay: true, figures: false, banner: undefined },
    ],
    [
      'before the first request starts',
      { loading: false, latest: 'none' },
      { kind: 'firstLoad', overlay: true },
    ],
    [
      'opening with stored figures',
      { loading: true, latest: 'none', shown: stored },
      { kind: 'refreshing', overlay: false, figures: true, refreshingMark: true, banner: undefined },
    ],
    [
      'a fresh answer drawn',
      { loading: false, latest: 'usable', shown: fresh },
      { kind: 'figures', overlay: false, figures: true, refreshingMark: false, emptyLine: false },
    ],
    [
      'a usable answer with nothing in it',
      { loading: false, latest: 'usable', shown: nothing },
      { kind: 'empty', figures: false, emptyLine: true, banner: undefined },
    ],
    [
      'refreshing an empty report keeps its line',
      { loading: true, latest: 'usable', shown: nothing },
      { kind: 'refreshing', emptyLine: true, refreshingMark: true },
    ],
    [
      'a failed refetch keeps the figures of this visit',
      { loading: false, latest: 'failed', shown: fresh },
      { kind: 'failed', figures: true, overlay: false, refreshingMark: false, banner: FAILED },
    ],
    [
      'a failed fetch behind stored figures names their time',
      { loading: false, latest: 'failed', shown: stored },
      { kind: 'failed', figures: true, banner: SAVED },
    ],
    [
      'a failure with nothing to keep draws no figures and no empty line',
      { loading: false, latest: 'failed' },
      { kind: 'failed', overlay: false, figures: false, emptyLine: false, banner: FAILED },
    ],
    [
      'a failure behind an empty report keeps its line',
      { loading: false, latest: 'failed', shown: nothing },
      { kind: 'failed', figures: false, emptyLine: true, banner: FAILED },
    ],
    [
      'a retry after a failure drops the banner while it runs',
      { loading: true, latest: 'failed', shown: fresh },
      { kind: 'refreshing', figures: true, banner: undefined },
    ],
    [
      'not found, with nothing shown',
      { loading: false, latest: 'notFound' },
      { kind: 'notFound', figures: false, emptyLine: false, notFoundLine: true, banner: undefined },
    ],
    [
      'not found behind kept figures: they tell of a report that is gone',
      { loading: false, latest: 'notFound', shown: stored },
      { kind: 'notFound', figures: false, overlay: false, notFoundLine: true, banner: undefined },
    ],
    [
      'a request under way after not found is a first load',
      { loading: true, latest: 'notFound' },
      { kind: 'firstLoad', overlay: true, notFoundLine: false },
    ],
    [
      'a retry with nothing shown is a first load again',
      { loading: true, latest: 'failed' },
      { kind: 'firstLoad', overlay: true, banner: undefined },
    ],
  ])('%s', (_name, input, expected) => {
    // toMatchObject compares only the members a row lists, so a row names what matters to its
    // case. A listed `banner: undefined` is still checked: it fails if any banner text is set.
    expect(reportScene(input)).toMatchObject(expected);
  });

  it('writes the saved time as the last-update texts do', () => {
    expect(savedFiguresText(AT)).toBe(SAVED);
  });
});
