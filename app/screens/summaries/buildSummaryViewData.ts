/*
 * Turns the raw payload of a sales summary into the plain values its screen draws, and tells
 * whether such a result has nothing to show. The payload is untyped, so each section is first
 * narrowed to a record or list by the readers and then mapped to amounts, shares or rows. A rule
 * per kind decides which member dates the summary, which list becomes event rows and whether door
 * entries are read. The current time, the texts and the colours come in as arguments, and the
 * emptiness test works on the finished view rather than on the payload.
 */
import { addDays } from '../../config/dates';
import { imageUrl } from '../../api/endpoints';
import { date, dateTime, isoLocal, parseLocalDateTime, time } from '../../config/formats';
import { share } from '../../config/shares';
import type { StringKey } from '../../config/strings';
import { CHANNEL_COLOR_KEYS, type ChannelColorKey, type ThemeKey } from '../../config/theme';
import type { AmountSection } from '../../components/AmountRow';
import type { PeriodSales, SalesPeriods } from './summaryPeriodFigures';
import type { CapacityShares, DailyPoint, DonutSlice, GraphItem } from '../../components/charts/types';
import {
  optionalRecord,
  readList,
  readOptionalNumber,
  readOptionalText,
  readRecords,
  readText,
  type JsonRecord,
} from '../../reports/readers';
import type { EventRowItem } from '../events/eventRowItem';
import { AGE_GROUP_MEMBERS } from '../../reports/ageGroups';
import { allZero, noAmounts } from '../../reports/emptiness';

export type SummaryKind = 'event' | 'eventGroup' | 'performance';

export type SummaryViewData = {
  /**
   * Undefined when the payload has no sales record; an empty object when it has one without any of
   * the known periods.
   */
  summary: SalesPeriods | undefined;
  dailySeries: DailyPoint[];
  saleChannels: AmountSection[];
  saleChannelGraph: DonutSlice[];
  capacity: AmountSection[];
  /**
   * Percentages of the three capacity figures added together, while capacity above carries plain
   * ticket amounts.
   */
  capacityInfo: CapacityShares;
  /**
   * Bar values run up to AGE_SCALE, not 100, so they cannot be printed as percentages; the gender
   * values can.
   */
  ageGraphInfo: GraphItem[];
  genderGraphInfo: GraphItem[];
  doorEntry: AmountSection[];
  events: EventRowItem[];
  pastEvents: EventRowItem[];
  /**
   * True when pastEvents is empty, which includes kinds that have no list at all.
   */
  hidePast: boolean;
  lastUpdated: string;
};

export type TextLookup = (key: StringKey) => string;
export type ColorLookup = (key: PaletteKey) => string;

/**
 * Extract keeps a name only while ThemeKey also has it, so a colour dropped from the theme leaves
 * this union and its uses here stop compiling.
 */
type PaletteKey = Extract<
  ThemeKey,
  | '$eventSummaryDonutChartWebColor'
  | '$eventSummaryDonutChartAppColor'
  | '$eventSummaryDonutChartBoxOfficeColor'
  | '$eventSummaryDonutChartOrvantaColor'
  | ChannelColorKey
  | '$eventSummary1824BarColor'
  | '$eventSummary2534BarColor'
  | '$eventSummary3544BarColor'
  | '$eventSummary4554BarColor'
  | '$eventSummaryFemaleChartColor'
  | '$eventSummaryMaleChartColor'
>;

type KindRule = {
  /**
   * Name of the payload member whose lastUpdate dates the whole summary.
   */
  header: string;
  /**
   * Absent for a kind without rows: a performance has none, so both of its row lists stay empty.
   */
  list?: { member: string; dateMember: string; typeKey: StringKey; typeId: EventRowItem['typeId'] };
  doorEntries: boolean;
};

/**
 * The Record type makes the compiler ask for a rule as soon as a new SummaryKind is added.
 */
const KINDS: Record<SummaryKind, KindRule> = {
  event: {
    header: 'event',
    list: {
      member: 'performances',
      dateMember: 'date',
      typeKey: 'eventSummaryEventListPerformanceType',
      typeId: 'Performance',
    },
    doorEntries: false,
  },
  eventGroup: {
    header: 'eventGroup',
    list: {
      member: 'events',
      dateMember: 'minDate',
      typeKey: 'eventSummaryEventListEventType',
      typeId: 'Event',
    },
    doorEntries: false,
  },
  performance: { header: 'performance', doorEntries: true },
};

export const CHANNEL_PALETTE: readonly PaletteKey[] = CHANNEL_COLOR_KEYS;

/**
 * Each bar is measured against the sum over AGE_GROUP_MEMBERS, not over these four, so they need
 * not fill the scale together.
 */
const AGE_BARS: readonly { member: string; color: PaletteKey; text: StringKey }[] = [
  { member: 'ageGroup19_24', color: '$eventSummary1824BarColor', text: 'eventSummaryAge1924' },
  { member: 'ageGroup25_34', color: '$eventSummary2534BarColor', text: 'eventSummaryAge2534' },
  { member: 'ageGroup35_44', color: '$eventSummary3544BarColor', text: 'eventSummaryAge3544' },
  { member: 'ageGroup45_54', color: '$eventSummary4554BarColor', text: 'eventSummaryAge4554' },
];

/** A full age track: a group holding every buyer reaches it. */
const AGE_SCALE = 90;
const PLACEHOLDER_DAYS = 7;
const ROW_IMAGE_SIZE = 80;

// Loaded on first use rather than imported, so the builder also runs where the app's styles cannot
// load (the benchmarks pass their own lookup).
function themeColor(key: PaletteKey): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const theme: typeof import('../../config/theme') = require('../../config/theme');
  // After the first call require answers from the module cache, so asking again for each slice and
  // bar is cheap.
  return theme.themeValue(key);
}

/** The sum of the members, or NaN when one of them is not a number: every share of it is then 0. */
function total(record: JsonRecord, members: readonly string[]): number {
  let sum = 0;
  // NaN survives every later addition: 120, 30 and a missing third member give NaN, not a
  // misleading 150.
  for (const member of members) sum += readOptionalNumber(record[member]) ?? Number.NaN;
  return sum;
}

/**
 * A record without readable figures still gives an object, with its fields undefined; noPeriods
 * therefore looks inside each period.
 */
function periodSales(value: unknown): PeriodSales | undefined {
  const record = optionalRecord(value);
  if (!record) return undefined;
  return {
    count: readOptionalNumber(record.count),
    netSales: readOptionalNumber(record.netSales),
    currency: readOptionalText(record.currency),
  };
}

function salesPeriods(value: unknown): SalesPeriods | undefined {
  const record = optionalRecord(value);
  if (!record) return undefined;
  const periods: SalesPeriods = {};
  // The literal types kept by as const let the compiler check periods[member] against
  // SalesPeriods. A period without a record gets no key.
  for (const member of ['today', 'last7Days', 'last30Days', 'total'] as const) {
    const sales = periodSales(record[member]);
    if (sales) periods[member] = sales;
  }
  return periods;
}

/** Seven zero days ending now, oldest first, each at the current time of day. */
function placeholderDays(now: Date): DailyPoint[] {
  // The offsets run from -6 to 0: with now on 23 December the points fall on 17 to 23 December.
  return Array.from({ length: PLACEHOLDER_DAYS }, (_, index) => ({
    date: isoLocal(addDays(now, index - (PLACEHOLDER_DAYS - 1))),
    count: 0,
  }));
}

function dailySeries(value: unknown, now: Date): DailyPoint[] {
  const days = readList(value);
  // Only an empty raw list brings the placeholder. A list whose days are all skipped below gives
  // an empty series instead.
  if (days.length === 0) return placeholderDays(now);
  const series: DailyPoint[] = [];
  for (const day of readRecords(days)) {
    const count = readOptionalNumber(day.count);
    // A count of zero stays, as a day without sales is a real point; a day without a number is
    // dropped rather than drawn as zero.
    if (count === undefined || count < 0) continue;
    // A day the chart could not place on its time axis is left out like a negative one.
    if (typeof day.date !== 'string' || !parseLocalDateTime(day.date)) continue;
    // Parsing served only as a check; the chart receives the date text as it came.
    series.push({ date: day.date, count });
  }
  return series;
}

/**
 * An amount that is not a number stays undefined, so it can be told apart from a real zero.
 */
function amountSection(name: string, amount: unknown): AmountSection {
  return { name, amount: readOptionalNumber(amount) };
}

/**
 * Needs two passes, because a share can be worked out only once the whole sum is known: counts 1
 * and 3 give 25 and 75. One entry without a numeric count spoils the sum for all slices, as in
 * total.
 */
function channelSlices(detail: readonly JsonRecord[], color: ColorLookup): DonutSlice[] {
  let sum = 0;
  for (const entry of detail) sum += readOptionalNumber(entry.count) ?? Number.NaN;
  // Colours follow the position in the payload and start again from the first when there are more
  // channels than palette entries.
  return detail.map((entry, index) => ({
    name: readText(entry.name),
    color: color(CHANNEL_PALETTE[index % CHANNEL_PALETTE.length]),
    number: share(entry.count, sum, 100),
  }));
}

/**
 * Splits the list at now. Upcoming rows keep the order of the payload and past rows are turned
 * round, so a list sent oldest first shows its latest past entry on top.
 */
function rows(list: unknown, rule: NonNullable<KindRule['list']>, now: Date, getString: TextLookup) {
  const upcoming: EventRowItem[] = [];
  const past: EventRowItem[] = [];
  const type = getString(rule.typeKey);
  for (const entry of readRecords(list)) {
    // An entry without an id cannot be opened and has no key of its own.
    const id = readOptionalNumber(entry.id);
    if (id === undefined) continue;
    const when = parseLocalDateTime(entry[rule.dateMember]);
    // Both date fields come from one moment: startDate holds its day and endDate its time of day.
    // Without a readable date both are empty.
    const row: EventRowItem = {
      id,
      title: readText(entry.name),
      startDate: when ? date(when) : '',
      endDate: when ? time(when) : '',
      venue: readText(entry.venue),
      image: imageUrl(ROW_IMAGE_SIZE, ROW_IMAGE_SIZE, entry.imageUrl),
      type,
      typeId: rule.typeId,
    };
    // The moment is compared, not the day: a 20:30 entry is past at 20:31 the same evening. An
    // entry without a readable date, or exactly at now, counts as upcoming.
    if (when && when.getTime() < now.getTime()) past.push({ ...row, onlyShowTotal: true });
    else upcoming.push(row);
  }
  past.reverse();
  return { upcoming, past };
}

/**
 * A header without a stamp takes now as its time, but a stamp that cannot be parsed gives an empty
 * text, so a broken date is not passed off as fresh.
 */
function lastUpdatedText(header: JsonRecord | undefined, now: Date): string {
  if (!header) return '';
  const lastUpdate = header.lastUpdate;
  if (lastUpdate === undefined || lastUpdate === null) return dateTime(now);
  const parsed = parseLocalDateTime(lastUpdate);
  return parsed ? dateTime(parsed) : '';
}

/**
 * Everything an event, event group or performance summary shows, from one payload. Each section is
 * built on its own; a missing or oddly typed member leaves its section empty or at zero.
 */
export function buildSummaryViewData(
  payload: unknown,
  kind: SummaryKind,
  now: Date,
  getString: TextLookup,
  color: ColorLookup = themeColor,
): SummaryViewData {
  // With no usable payload the code below reads from an empty record and still returns a complete
  // view, with placeholder days.
  const record = optionalRecord(payload) ?? {};
  const rule = KINDS[kind];

  const salesChannel = optionalRecord(record.salesChannel);
  const channelCounts = optionalRecord(salesChannel?.summary);
  const channelDetail =
    salesChannel && Array.isArray(salesChannel.detail) ? readRecords(salesChannel.detail) : undefined;

  const capacity = optionalRecord(record.capacity);
  // totalSellable counts as the seats still for sale, so the three add up to the house: 300 sold,
  // 20 comp and 180 sellable make 500, with shares of 60, 4 and 36.
  const capacityTotal = capacity ? total(capacity, ['totalComp', 'totalSellable', 'totalSold']) : 0;

  const audience = optionalRecord(record.audience);
  const ageGroup = optionalRecord(audience?.ageGroup);
  // With 200 buyers in all, a group of 50 gets 50 / 200 * 90 = 22.5.
  const buyers = ageGroup ? total(ageGroup, AGE_GROUP_MEMBERS) : 0;
  const gender = optionalRecord(audience?.gender);
  const counted = gender ? total(gender, ['female', 'male']) : 0;
  // For other kinds access is ignored even when the payload carries it.
  const access = rule.doorEntries ? optionalRecord(record.access) : undefined;

  const listed = rule.list && Array.isArray(record[rule.list.member]) ? record[rule.list.member] : undefined;
  const split = rule.list && listed ? rows(listed, rule.list, now, getString) : { upcoming: [], past: [] };

  return {
    summary: salesPeriods(record.sales),
    dailySeries: dailySeries(record.last7Days, now),
    saleChannels: channelCounts
      ? [
          amountSection(getString('eventSummaryDigitalLabel'), optionalRecord(channelCounts.digital)?.count),
          amountSection(
            getString('eventSummaryPhysicalLabel'),
            optionalRecord(channelCounts.physical)?.count,
          ),
        ]
      : [],
    saleChannelGraph: channelDetail ? channelSlices(channelDetail, color) : [],
    capacity: capacity
      ? [
          amountSection(getString('eventSummaryCapacitySoldLabel'), capacity.totalSold),
          amountSection(getString('eventSummaryCapacityInvitationLabel'), capacity.totalComp),
        ]
      : [],
    capacityInfo: {
      totalComp: share(capacity?.totalComp, capacityTotal, 100),
      totalSellable: share(capacity?.totalSellable, capacityTotal, 100),
      totalSold: share(capacity?.totalSold, capacityTotal, 100),
    },
    ageGraphInfo: ageGroup
      ? AGE_BARS.map((bar) => ({
          color: color(bar.color),
          text: getString(bar.text),
          value: share(ageGroup[bar.member], buyers, AGE_SCALE),
        }))
      : [],
    genderGraphInfo: gender
      ? [
          {
            color: color('$eventSummaryFemaleChartColor'),
            text: getString('eventSummaryGenderFemaleLabel'),
            value: share(gender.female, counted, 100),
          },
          {
            color: color('$eventSummaryMaleChartColor'),
            text: getString('eventSummaryGenderMaleLabel'),
            value: share(gender.male, counted, 100),
          },
        ]
      : [],
    doorEntry: access
      ? [
          amountSection(getString('eventSummaryDoorEntrySoldLabel'), access.soldAccess),
          amountSection(getString('eventSummaryDoorEntryCompLabel'), access.compAccess),
        ]
      : [],
    events: split.upcoming,
    pastEvents: split.past,
    hidePast: split.past.length === 0,
    lastUpdated: lastUpdatedText(optionalRecord(record[rule.header]), now),
  };
}

/**
 * A period holding only a currency counts as nothing, but a count of 0 is a figure and makes the
 * summary non-empty. An undefined summary passes, since every is true for an empty list.
 */
const noPeriods = (summary: SalesPeriods | undefined) =>
  Object.values(summary ?? {}).every(
    (period) => period === undefined || (period.count === undefined && period.netSales === undefined),
  );

/** Nothing to show in any section: no sales, channels, capacity, audience, entries or list rows. */
export function isSummaryEmpty(view: SummaryViewData): boolean {
  // The zero placeholder days do not count as content. capacityInfo, hidePast and lastUpdated are
  // not consulted, so a view with only an update time is still empty.
  return (
    noPeriods(view.summary) &&
    allZero(view.dailySeries, (day) => day.count) &&
    noAmounts(view.saleChannels) &&
    allZero(view.saleChannelGraph, (slice) => slice.number) &&
    noAmounts(view.capacity) &&
    allZero(view.ageGraphInfo, (bar) => bar.value) &&
    allZero(view.genderGraphInfo, (slice) => slice.value) &&
    noAmounts(view.doorEntry) &&
    view.events.length === 0 &&
    view.pastEvents.length === 0
  );
}
