import { measure, type BenchResult } from './harness';
import { installStandIns } from './nodeStandIns';

const WORDS = [
  'Yakamoz',
  'Poyraz',
  'Kehribar',
  'Ayışığı',
  'Kumsal',
  'İnci Koyu',
  'Işıklı Bahçe',
  'Lodos',
  'Leylak',
];
const KINDS = [
  'Caz Gecesi',
  'Akustik Konser',
  'Tiyatro Oyunu',
  'Müzikali',
  'Kukla Masalı',
  'Stand-up Gösterisi',
];
const CITIES = ['İstanbul', 'İzmir', 'Ankara', 'Eskişehir', 'Bursa'];

/** An event list payload of `count` titles, a tenth of them groups, written as the services write them. */
function eventListPayload(count: number): Record<string, unknown> {
  const named = (index: number) => ({
    id: index + 1,
    name: `${WORDS[index % WORDS.length]} ${KINDS[index % KINDS.length]} – ${CITIES[index % CITIES.length]} ${index}`,
    minDate: '2027-01-05T20:30:00',
    maxDate: '2027-01-09T20:30:00',
    imageUrl: `events/${index}.jpg`,
    venue: 'Liman Kültür Merkezi',
  });
  const groups = Math.floor(count / 10);
  return {
    eventGroups: Array.from({ length: groups }, (_, index) => named(index)),
    events: Array.from({ length: count - groups }, (_, index) => named(groups + index)),
  };
}

// Typing "kumsal" letter by letter: the first two keystrokes change nothing, the rest search.
const KEYSTROKES = ['k', 'ku', 'kum', 'kums', 'kumsa', 'kumsal'];
const SIZES = [10_000, 100_000] as const;
const TARGET = 10;

const us = (ns: number) => `${(ns / 1000).toFixed(1)} µs`;

/** The search over 10,000 and 100,000 titles: time per keystroke, and how it grows with the list. */
export default async function searchBench(): Promise<BenchResult[]> {
  installStandIns();
  /* eslint-disable @typescript-eslint/no-require-imports */
  const sections: typeof import('../app/screens/events/eventSections') = require('../app/screens/events/eventSections');
  const search: typeof import('../app/screens/events/eventSearch') = require('../app/screens/events/eventSearch');
  /* eslint-enable @typescript-eslint/no-require-imports */

  const results: BenchResult[] = [];
  const perKeystroke: number[] = [];
  for (const size of SIZES) {
    const upcoming = sections.buildEventListView(eventListPayload(size), false);
    const past = sections.buildEventListView(eventListPayload(size / 10), true);
    const typing = () => KEYSTROKES.map((text) => search.searchEvents(text, upcoming, past));
    const ns = measure(typing, KEYSTROKES.length, 21);
    perKeystroke.push(ns);
    results.push({
      name: `search, ${size.toLocaleString('en')} upcoming titles, per keystroke`,
      nsPerCall: ns,
      note: us(ns),
    });
    const payload = eventListPayload(size);
    const built = measure(() => sections.buildEventListView(payload, false), 1, 5);
    results.push({
      name: `  building the list once per answer (no target)`,
      nsPerCall: built,
      note: `${(built / 1e6).toFixed(1)} ms, titles lower-cased here, not per keystroke`,
    });
  }
  const ratio = perKeystroke[1] / perKeystroke[0];
  results.push({
    name: 'per keystroke, 100,000 against 10,000 titles',
    note: `${ratio.toFixed(2)}x  ${ratio <= TARGET * 1.2 ? 'within' : 'OVER'} target near ${TARGET}x (linear)`,
  });
  return results;
}
