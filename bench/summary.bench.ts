/*
 * Measures how the time of buildSummaryViewData grows when an event has 2,000 performances instead
 * of 20. Each payload is generated once, outside the timed callback, with its dates laid out
 * around a fixed moment that is also passed in as the current time. The split into past and
 * upcoming therefore does not depend on the day the bench runs.
 */
import { measure, type BenchResult, type Target } from './harness';
import { installStandIns } from './nodeStandIns';

/**
 * Only the performances grow with the count; the rest of the payload keeps its size, and that
 * fixed cost pulls the ratio below 100.
 */
const LINEAR: Target = { atMost: 100, label: '≤ 100x: linear or better' };

/**
 * Months count from zero, so this is 23 December 2026, 14:30 local time.
 */
const NOW = new Date(2026, 11, 23, 14, 30);
const DAY = 86_400_000;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Uses the local getters because toISOString would give UTC and shift the times against NOW.
 */
function localIso(when: Date): string {
  return `${when.getFullYear()}-${pad(when.getMonth() + 1)}-${pad(when.getDate())}T${pad(when.getHours())}:${pad(when.getMinutes())}:00`;
}

/** An event summary with `count` performances in ascending date order, half of them past. */
function eventPayload(count: number): Record<string, unknown> {
  // With 20 performances the first falls on 13 December at 15:30. Index 9 is then the day before
  // NOW and index 10 one hour after it, which makes ten past and ten to come.
  const first = NOW.getTime() - Math.floor(count / 2) * DAY + 3_600_000;
  return {
    event: { id: 1, name: 'Büyük Sahne', lastUpdate: localIso(NOW) },
    performances: Array.from({ length: count }, (_, index) => ({
      id: 1000 + index,
      name: `Büyük Sahne ${index + 1}`,
      date: localIso(new Date(first + index * DAY)),
      venue: 'Açıkhava Tiyatrosu',
      imageUrl: `events/${index}.jpg`,
    })),
    sales: {
      today: { count: 12, netSales: 1450.5, currency: 'TL' },
      last7Days: { count: 80, netSales: 9800, currency: 'TL' },
      last30Days: { count: 300, netSales: 36000, currency: 'TL' },
      total: { count: 900, netSales: 108000, currency: 'TL' },
    },
    last7Days: Array.from({ length: 7 }, (_, index) => ({
      date: localIso(new Date(NOW.getTime() - (6 - index) * DAY)),
      count: index * 3,
    })),
    salesChannel: {
      summary: { digital: { count: 700 }, physical: { count: 200 } },
      detail: ['Web', 'Uygulama', 'Gişe', 'Bayi', 'Çağrı Merkezi', 'Kurumsal', 'Otel'].map((name, index) => ({
        name,
        count: 100 + index * 17,
      })),
    },
    capacity: { totalSold: 900, totalComp: 40, totalSellable: 560 },
    audience: {
      ageGroup: {
        under12: 3,
        ageGroup12_18: 40,
        ageGroup19_24: 210,
        ageGroup25_34: 300,
        ageGroup35_44: 180,
        ageGroup45_54: 120,
        ageGroup55P: 47,
      },
      gender: { female: 480, male: 420 },
    },
  };
}

export default async function summaryBench(): Promise<BenchResult[]> {
  installStandIns();
  const { buildSummaryViewData } = await import('../app/screens/summaries/buildSummaryViewData');
  const { getString } = await import('../app/config/strings');
  const time = (count: number, calls: number) => {
    const payload = eventPayload(count);
    return measure(() => {
      let rows = 0;
      for (let i = 0; i < calls; i++) {
        const view = buildSummaryViewData(payload, 'event', NOW, getString);
        // Summing the lengths makes the returned number depend on every view built.
        rows += view.events.length + view.pastEvents.length;
      }
      return rows;
    }, calls);
  };
  // Calls shrink as rows grow: 20 × 2,000 and 2,000 × 20 both put 40,000 performances through one
  // timed run.
  const small = { name: 'buildSummaryViewData, event with 20 performances', nsPerCall: time(20, 2000) };
  const large = { name: 'buildSummaryViewData, event with 2,000 performances', nsPerCall: time(2000, 20) };
  return [
    small,
    large,
    {
      name: '2,000 vs 20 performances',
      value: large.nsPerCall / small.nsPerCall,
      unit: 'x',
      of: [large.name, small.name],
      target: LINEAR,
      note: '100x the rows',
    },
  ];
}
