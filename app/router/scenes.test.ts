import { REPORT_NAMES } from '../state/reports';
import { SCENE_KEYS, SCENES } from './scenes';

// The event lists are both shown by the event list scene, which asks for them itself.
const LISTS = ['eventList', 'pastEventList'];

it('shows every report in one scene of its own, and names no report twice', () => {
  const shown = SCENE_KEYS.flatMap((key) => {
    const { report } = SCENES[key];
    return report === undefined ? [] : [report];
  });
  expect([...shown].sort()).toEqual(REPORT_NAMES.filter((name) => !LISTS.includes(name)).sort());
});

it('opens each section of a scene from one child scene at most', () => {
  const opened = SCENE_KEYS.flatMap((key) => {
    const { parent, openedFrom } = SCENES[key];
    return parent && openedFrom ? [`${parent}/${openedFrom}`] : [];
  });
  expect(new Set(opened).size).toBe(opened.length);
});
