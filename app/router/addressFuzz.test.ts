/*
 * Feeds generated addresses, links and route stacks to the address functions and checks rules that
 * must hold for any input, where the table-driven tests check chosen examples. One property reads
 * addresses into stacks; the other writes stacks into addresses and reads back those that belong
 * to an account.
 */
import * as fc from 'fast-check';

import { addressOf, pathOfLink, stackForAddress } from './addresses';
import { SCENE_KEYS, SCENES } from './scenes';

// The full count runs in `npm run fuzz`; the everyday test run keeps a smaller one.
const RUNS = Number(process.env.FUZZ_RUNS ?? 300);
/**
 * The same number is among the segments below, so some generated addresses reach this account,
 * while 2002 stands for another one.
 */
const ACCOUNT = 1001;

/**
 * Real path words are mixed with input that is hard to read: '%E0%A4%A', for one, is a cut-off
 * escape on which decodeURIComponent throws.
 */
const SEGMENTS = [
  'a',
  '1001',
  '2002',
  'event',
  'group',
  'performance',
  'events',
  'sales',
  'live',
  'audience',
  '12',
  '-1',
  '1e3',
  '..',
  '.',
  '%2F',
  '%E0%A4%A',
  '?product=3',
  '#x',
  '',
];
// Addresses near the app's own, and anything at all.
const path = fc.oneof(
  fc
    .array(fc.oneof(fc.constantFrom(...SEGMENTS), fc.string({ maxLength: 12 })), { maxLength: 8 })
    .map((segments) => `/${segments.join('/')}`),
  fc.string(),
);

describe('the address reader on arbitrary addresses', () => {
  it('never throws, and opens only whole-number scenes of the signed-in account on its own stack', () => {
    fc.assert(
      fc.property(path, (address) => {
        const stack = stackForAddress(address, ACCOUNT);
        if (stack === undefined) return;
        expect(stack[0]?.name).toBe('MerchantSummary');
        for (const scene of stack) {
          expect(SCENE_KEYS).toContain(scene.name);
          for (const value of Object.values(scene.params ?? {}))
            expect(Number.isSafeInteger(value)).toBe(true);
        }
        // Each scene stands on the scene beneath it, as the table says (or on the event it was opened from).
        for (let i = 1; i < stack.length; i += 1) {
          // For example, PerformanceSummary may lie on EventSummary when the address names the
          // event it was opened from.
          const { parent } = SCENES[stack[i].name];
          expect([parent, 'EventSummary']).toContain(stack[i - 1].name);
        }
      }),
      { numRuns: RUNS },
    );
  });

  it('reads any link and writes any stack without throwing', () => {
    const route = fc.record({
      name: fc.oneof(fc.constantFrom(...SCENE_KEYS), fc.string()),
      params: fc.option(
        fc.dictionary(
          fc.constantFrom('id', 'eventId', 'product', 'title'),
          fc.oneof(fc.integer(), fc.double(), fc.string()),
        ),
        { nil: undefined },
      ),
    });
    fc.assert(
      fc.property(fc.string(), fc.array(route, { maxLength: 4 }), (link, routes) => {
        // Even an empty link after the scheme has to give a path with a leading slash.
        const linked = pathOfLink(`tallyboard://${link}`, 'tallyboard');
        expect(linked?.startsWith('/')).toBe(true);
        const written = addressOf(routes, ACCOUNT);
        // Login addresses open no stack, so only account addresses are read back.
        if (written?.startsWith('/a/')) expect(stackForAddress(written, ACCOUNT)).toBeDefined();
      }),
      { numRuns: RUNS },
    );
  });
});
