import type { ShareCardModel, ShareChart, ShareFigure } from '../../components/share/shareCardModel';
import { dateTime, isoLocal } from '../../config/formats';
import { getString } from '../../config/strings';
import type { ShownFigures } from '../reportState';

/** What a report's share builder takes from its view: the same figures for the text and the card. */
export type ShareBody = {
  figures: ShareFigure[];
  /** Lines of the text alone, after the figures: channels, shares, the top lines of a grid. */
  lines: string[];
  charts: ShareChart[];
  /** The report's own last-update text, where its scene shows one. */
  lastUpdate?: string;
};

/** What the scene adds: the bar's two lines, the chosen product, and when the figures arrived. */
export type ShareContext = {
  title?: string;
  subtitle?: string;
  product?: string;
  shown: Pick<ShownFigures, 'receivedAt' | 'fromStore'>;
  /** The scene's own "Son güncelleme" time, where its frame draws one. */
  lastUpdate?: string;
};

export type SharePack = { text: string; card: ShareCardModel; fileName: string };

/** One figure as a line of text: "BUGÜN: 12 adet · Net Satış: 1.200 TRY". */
export function figureLine(figure: ShareFigure): string {
  const head = figure.label === '' ? figure.value : `${figure.label}: ${figure.value}`;
  return figure.detail ? `${head} · ${figure.detail}` : head;
}

const present = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

function timeLine(context: ShareContext, lastUpdate: string | undefined): string {
  const arrived = dateTime(new Date(context.shown.receivedAt));
  if (context.shown.fromStore) return getString('reportShareSavedText').replace('{time}', arrived);
  const shownTime = [lastUpdate, context.lastUpdate].find(present) ?? arrived;
  return `${getString('eventSummaryLastUpdateLabel')}${shownTime}`;
}

// Characters no file system takes in a name, and control characters; letters of any alphabet stay.
const NOT_IN_FILE_NAMES = /[\u0000-\u001f\u007f/\\:*?"<>|]+/g;

/** `<title>-<YYYY-MM-DD>.png`, the date being the day the figures arrived. */
export function shareFileName(title: string | undefined, receivedAt: number): string {
  const cleaned = (title ?? '').replace(NOT_IN_FILE_NAMES, ' ').replace(/\s+/g, ' ').trim();
  const base = cleaned.replace(/^\.+/, '') || getString('reportShareFileBaseName');
  const day = isoLocal(new Date(receivedAt)).slice(0, 10);
  return `${base}-${day}.png`;
}

/**
 * The text and the card of one report as shown: the bar's lines, the product, the figures, the
 * report's lines and the time. Nothing but what the scene shows goes in.
 */
export function packShare(body: ShareBody, context: ShareContext): SharePack {
  const product = present(context.product)
    ? `${getString('reportShareProductLabel')}${context.product}`
    : undefined;
  const head = [context.title, context.subtitle, product].filter(present);
  const figures = body.figures.map(figureLine);
  const time = timeLine(context, body.lastUpdate);
  const blocks = [head, [...figures, ...body.lines], [time]].filter((block) => block.length > 0);
  return {
    text: blocks.map((block) => block.join('\n')).join('\n\n'),
    card: {
      appName: getString('reportShareAppName'),
      title: present(context.title) ? context.title : getString('reportShareAppName'),
      subtitle: present(context.subtitle) ? context.subtitle : undefined,
      product,
      figures: body.figures,
      charts: body.charts,
      timeLine: time,
    },
    fileName: shareFileName(context.title, context.shown.receivedAt),
  };
}
