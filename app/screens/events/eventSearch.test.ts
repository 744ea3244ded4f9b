/*
 * Pins down which titles a search text finds in the upcoming and past lists, and when a text
 * changes nothing or restores the full lists. The lists come from the real list builder, so its
 * title folding is exercised together with the matching. Most cases search from scratch; the last
 * group passes each result's basis into the next search and expects the same outcome as a fresh
 * one.
 */
import { makeConfig } from '../../config/makeConfig';
import { searchEvents, type SearchBasis } from './eventSearch';
import { buildEventListView } from './eventSections';

beforeAll(() => makeConfig());

function makeList(past: boolean, groups: string[], events: string[]) {
  // Groups are mapped before events, so ids run on through both: 1 to 4 for `upcoming`, 1000 to
  // 1002 for `past`, with no id shared between the two.
  let id = past ? 1000 : 1;
  // Every event gets the same venue, so a search that looked at venues would find them all for
  // 'sarnıç'.
  const named = (name: string) => ({ id: id++, name, minDate: '2026-12-23T20:00:00', venue: 'Sarnıç Salon' });
  return buildEventListView({ eventGroups: groups.map(named), events: events.map(named) }, past);
}

const upcoming = makeList(
  false,
  ['Kış Konserleri Dizisi'],
  ['LODOS CAZ GECESİ', 'Kumsal Rock Gecesi', 'İnci Koyu Müzikali'],
);
const past = makeList(true, ['Gülmece Turnesi'], ['Ilgaz Yolu Dans Gösterisi', 'Kumsal Kukla Masalı']);

/**
 * Keeps headers as well as titles, so a section left in without a match would show up as a header
 * with an empty list.
 */
const titles = (sections: { title: string; data: { title: string }[] }[]) =>
  sections.map((section) => [section.title, section.data.map((item) => item.title)]);

describe('searchEvents', () => {
  // All are under three characters; 'zz' matches no title and still leaves the lists alone.
  it.each(['K', 'ku', 'İ', 'zz'])('changes nothing for %j', (text) => {
    expect(searchEvents(text, upcoming, past)).toEqual({ kind: 'keep' });
  });

  it('restores both lists when emptied', () => {
    expect(searchEvents('', upcoming, past)).toEqual({ kind: 'restore' });
  });

  it.each([
    ['nothing', 'xyz', 'nothing', [], []],
    ['past only', 'ilgaz', 'pastOnly', [], [['Etkinlikler', ['Ilgaz Yolu Dans Gösterisi']]]],
    ['upcoming only', 'konser', 'upcomingOnly', [['Etkinlik Grupları', ['Kış Konserleri Dizisi']]], []],
    [
      'both',
      'kumsal',
      'both',
      [['Etkinlikler', ['Kumsal Rock Gecesi']]],
      [['Etkinlikler', ['Kumsal Kukla Masalı']]],
    ],
  ])('%s matches', (_name, text, searchCase, upcomingTitles, pastTitles) => {
    const step = searchEvents(text, upcoming, past);
    if (step.kind !== 'result') throw new Error(`no result for ${text}`);
    expect(step.case).toBe(searchCase);
    expect(titles(step.upcoming)).toEqual(upcomingTitles);
    expect(titles(step.past)).toEqual(pastTitles);
  });

  // 'İnci' folds by default to i, U+0307, nci, which does not contain 'inci'; only its Turkish
  // folding does. The decomposed text is found the other way round, by the default folding.
  it.each([
    ['small letters find capitals', 'caz gec', ['LODOS CAZ GECESİ']],
    ['capitals find small letters', 'ROCK', ['Kumsal Rock Gecesi']],
    ['the capital I is a dotted small i', 'ilg', ['Ilgaz Yolu Dans Gösterisi']],
    ['the capital I is also the Turkish dotless ı', 'ılg', ['Ilgaz Yolu Dans Gösterisi']],
    ['a small i also stands for the Turkish dotted İ', 'inci', ['İnci Koyu Müzikali']],
    ['the dotted İ itself is found', 'İnci', ['İnci Koyu Müzikali']],
    ['the dotted İ lower-cased with its dot is found', 'i\u0307nci', ['İnci Koyu Müzikali']],
    ['a Turkish dotless ı is found as typed', 'kış', ['Kış Konserleri Dizisi']],
    ['venues are not searched', 'sarnıç', []],
  ])('%s', (_name, text, found) => {
    const step = searchEvents(text, upcoming, past);
    if (step.kind !== 'result') throw new Error(`no result for ${text}`);
    const all = [...step.upcoming, ...step.past];
    expect(all.flatMap((section) => section.data.map((item) => item.title))).toEqual(found);
  });

  const turkish = makeList(
    false,
    [],
    ['Dağ Evi', 'Işık Festivali', 'Çiğdem Bahçesi', 'Kilim Evi', 'DIŞ AVLU'],
  );

  it.each([
    ['EVİ', ['Dağ Evi', 'Kilim Evi']],
    ['IŞI', ['Işık Festivali']],
    ['ÇİĞ', ['Çiğdem Bahçesi']],
    ['dış', ['DIŞ AVLU']],
    ['KİLİM', ['Kilim Evi']],
    // Found by the default rule (I to i) as before.
    ['KILIM', ['Kilim Evi']],
    // A dotless ı never stands for a dotted i.
    ['kılım', []],
  ])('Turkish capitals: %j finds %j', (text, found) => {
    const step = searchEvents(text, turkish, makeList(true, [], []));
    if (step.kind !== 'result') throw new Error(`no result for ${text}`);
    expect(step.upcoming.flatMap((section) => section.data.map((item) => item.title))).toEqual(found);
  });

  // Each text searched in the last result's basis, as typed, against the same text searched afresh.
  it.each([
    ['typed on', ['kum', 'kums', 'kumsal', 'kumsal r']],
    ['a letter taken back', ['kumsal', 'kums', 'kumk']],
    ['typed on past a dotless ı', ['ılg', 'ılga', 'ılgaz']],
    ['a capital I after a small i', ['inc', 'İnci', 'İnci k']],
    ['a text that no longer extends the last', ['gec', 'gecx', 'lodos']],
  ])('finds, %s, what a fresh search finds', (_name, texts) => {
    let basis: SearchBasis | undefined;
    for (const text of texts) {
      // Narrowing needs both foldings to extend the last ones: 'İnci' after 'inc' does so only in
      // Turkish, so the whole lists are searched. 'lodos' after 'gecx' must also go back to them,
      // as that basis is empty.
      const typed = searchEvents(text, upcoming, past, basis);
      const fresh = searchEvents(text, upcoming, past);
      if (typed.kind !== 'result' || fresh.kind !== 'result') throw new Error(`no result for ${text}`);
      expect([titles(typed.upcoming), titles(typed.past), typed.case]).toEqual([
        titles(fresh.upcoming),
        titles(fresh.past),
        fresh.case,
      ]);
      // Carried forward even when narrowed, so a title wrongly dropped at one step would stay
      // missing in the longer texts after it.
      basis = typed.basis;
    }
  });
});
