/*
 * Times how long a title search takes for each typed letter over 10,000 and 100,000 upcoming
 * titles, and reports how that time grows. Synthetic payloads are turned into list views before
 * the timing starts, so the search figure leaves out building them. That building cost gets an
 * untargeted row of its own at each size. The last result divides the two search times and is the
 * one held to a target.
 */
import { measure, type BenchResult, type Target } from './harness';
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
  // A count of 10,000 gives 1,000 groups and 9,000 events. The events carry on the index where the
  // groups stop, so no id or title repeats between the two.
  const groups = Math.floor(count / 10);
  return {
    eventGroups: Array.from({ length: groups }, (_, index) => named(index)),
    events: Array.from({ length: count - groups }, (_, index) => named(groups + index)),
  };
}

// Typing "kumsal" letter by letter: the first two keystrokes change nothing, the rest search.
const KEYSTROKES = ['k', 'ku', 'kum', 'kums', 'kumsa', 'kumsal'];
const SIZES = [10_000, 100_000] as const;
/**
 * The limit goes with the tenfold step in SIZES; change one and the other must follow.
 */
const LINEAR: Target = { atMost: 12, label: '≈ 10x (linear), not worse; 20 % for noise' };

/** The search over 10,000 and 100,000 titles: time per keystroke, and how it grows with the list. */
export default async function searchBench(): Promise<BenchResult[]> {
  // Must come before the two requires, which load the app modules at this point; static imports
  // would be evaluated before this call.
  installStandIns();
  /* eslint-disable @typescript-eslint/no-require-imports */
  const sections: typeof import('../app/screens/events/eventSections') = require('../app/screens/events/eventSections');
  const search: typeof import('../app/screens/events/eventSearch') = require('../app/screens/events/eventSearch');
  /* eslint-enable @typescript-eslint/no-require-imports */

  const results: BenchResult[] = [];
  const perKeystroke: string[] = [];
  for (const size of SIZES) {
    const upcoming = sections.buildEventListView(eventListPayload(size), false);
    const past = sections.buildEventListView(eventListPayload(size / 10), true);
    // One run types the whole word, so measure is told it holds six calls.
    const typing = () => KEYSTROKES.map((text) => search.searchEvents(text, upcoming, past));
    const name = `search, ${size.toLocaleString('en')} upcoming titles, per keystroke`;
    perKeystroke.push(name);
    results.push({ name, nsPerCall: measure(typing, KEYSTROKES.length, 21) });
    const payload = eventListPayload(size);
    // The leading spaces make the table file this row under the search row above it, which keeps
    // the two sizes apart although the name is the same.
    results.push({
      name: `  building the list once per answer (no target)`,
      nsPerCall: measure(() => sections.buildEventListView(payload, false), 1, 5),
      note: 'titles lower-cased here, not per keystroke',
    });
  }
  const [small, large] = results.filter((result) => perKeystroke.includes(result.name));
  results.push({
    name: 'per keystroke, 100,000 against 10,000 titles',
    value: (large.nsPerCall ?? NaN) / (small.nsPerCall ?? NaN),
    unit: 'x',
    of: [large.name, small.name],
    target: LINEAR,
  });
  return results;
}
