import { dateTime } from '../config/formats';
import { getString } from '../config/strings';
import { isRecord } from '../services/records';
import { TokenService } from '../services/TokenService';

/**
 * What an answer is to a report scene:
 * - `usable`: a JSON object without a session error, answered with success, to be drawn (also when
 *   it holds nothing);
 * - `session`: a JSON object whose `error` member the token service judges (renewal or login),
 *   whatever the status;
 * - `notFound`: a 404 without a session error: the report does not exist, and asking again cannot help;
 * - `failed`: no answer (no connection, the time limit), any other error status, or a body that is
 *   not a JSON object (an HTML error page, broken JSON, which the client turns into an absent payload).
 */
export type AnswerKind = 'usable' | 'session' | 'notFound' | 'failed';

export const NOT_FOUND_STATUS = 404;

/** `status`: the error status the answer came with; undefined for a success or no answer at all. */
export function classifyAnswer(data: unknown, status?: number): AnswerKind {
  if (isRecord(data) && TokenService.isError(data.error)) return 'session';
  if (status === NOT_FOUND_STATUS) return 'notFound';
  if (status !== undefined || !isRecord(data)) return 'failed';
  return 'usable';
}

/** The figures a scene has on screen, and where they came from. */
export type ShownFigures = {
  /** When the answer that gave them arrived on the device, in ms since the epoch. */
  receivedAt: number;
  /** Read back from the device store rather than answered during this visit. */
  fromStore: boolean;
  /** The answer was usable but held nothing to show. */
  empty: boolean;
};

export type LatestOutcome = 'none' | 'usable' | 'failed' | 'notFound';

export type ReportSceneInput = {
  /** A request of the scene is under way. */
  loading: boolean;
  /**
   * How the latest request of this visit ended, once one has; a session answer is the token
   * service's business and leaves this as it was.
   */
  latest: LatestOutcome;
  /** The figures on screen; absent while the scene has none. */
  shown?: ShownFigures;
};

export type ReportSceneKind = 'firstLoad' | 'figures' | 'refreshing' | 'failed' | 'empty' | 'notFound';

export type ReportScene = {
  kind: ReportSceneKind;
  /** The blocking overlay stands: only while nothing can be shown yet. */
  overlay: boolean;
  /** The scene draws the figures it has (for a failure: the last usable ones, kept). */
  figures: boolean;
  /** The quiet mark of a request under way behind figures already shown. */
  refreshingMark: boolean;
  /** The one line that says the report holds nothing. */
  emptyLine: boolean;
  /** The failure banner's text, with its retry button; absent when nothing failed. */
  banner: string | undefined;
  /** The one line that says the report does not exist (no retry: asking again cannot help). */
  notFoundLine: boolean;
};

/** "{time}" in the saved-figures text, written as the last-update texts are. */
export function savedFiguresText(receivedAt: number): string {
  return getString('reportShowingSavedText').replace('{time}', dateTime(new Date(receivedAt)));
}

/** The one state a report scene is in, and what it draws for it. */
export function reportScene({ loading, latest, shown }: ReportSceneInput): ReportScene {
  const quiet = {
    overlay: false,
    refreshingMark: false,
    emptyLine: false,
    banner: undefined,
    notFoundLine: false,
  };
  // Figures kept from before would tell of a report that is gone.
  if (latest === 'notFound' && !loading) {
    return { kind: 'notFound', ...quiet, figures: false, notFoundLine: true };
  }
  if (!shown) {
    if (loading || latest === 'none') {
      return { kind: 'firstLoad', ...quiet, overlay: true, figures: false };
    }
    if (latest === 'failed') {
      // Nothing to keep: no zero figures dressed as data, the banner alone.
      return { kind: 'failed', ...quiet, figures: false, banner: getString('reportLoadFailedText') };
    }
    // A usable answer always comes with figures; without them the caller has shown nothing yet.
    return { kind: 'firstLoad', ...quiet, overlay: true, figures: false };
  }
  const kept = { figures: !shown.empty, emptyLine: shown.empty };
  if (loading) return { kind: 'refreshing', ...quiet, ...kept, refreshingMark: true };
  if (latest === 'failed') {
    const banner = shown.fromStore ? savedFiguresText(shown.receivedAt) : getString('reportLoadFailedText');
    return { kind: 'failed', ...quiet, ...kept, banner };
  }
  return { kind: shown.empty ? 'empty' : 'figures', ...quiet, ...kept };
}
