// Every pure payload builder of the reports, taken from the report table itself, so that tests
// can feed all of them the same hostile payloads. Each takes plain JSON and `now` and must never throw.

import { readPath } from '../reports/readers';
import { SCENE_KEYS, SCENES, type ReportSceneKey } from '../router/scenes';
import { REPORT_VIEWS } from '../screens/reportViews';
import { REPORT_NAMES, type ReportName } from '../state/reports';

export type PayloadBuilder = {
  name: ReportName;
  build: (payload: unknown, now: Date) => unknown;
};

type AnyParams = { id: number; capacity?: unknown } | undefined;

/** The scene params a builder is handed; the sold figures are taken from the payload so they get fuzzed too. */
function paramsFor(name: ReportName, payload: unknown): AnyParams {
  return name === 'merchantSummary' || name === 'eventList' || name === 'pastEventList'
    ? undefined
    : { id: 301, capacity: readPath(payload, 'capacity') };
}

export const PAYLOAD_BUILDERS: readonly PayloadBuilder[] = REPORT_NAMES.map((name) => {
  const build = REPORT_VIEWS[name].build as (payload: unknown, now: Date, params: AnyParams) => unknown;
  return { name, build: (payload, now) => build(payload, now, paramsFor(name, payload)) };
});

/** The scene whose entry names a report; the event lists share one scene that names neither. */
export function sceneOfReport(name: ReportName): ReportSceneKey | undefined {
  return SCENE_KEYS.find((key): key is ReportSceneKey => SCENES[key].report === name);
}
