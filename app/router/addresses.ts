import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { REPORTS } from '../state/reports';
import { SCENE_KEYS, SCENES, type SceneKey } from './scenes';

/** A scene as an address describes it: its key and the params its address holds. */
export type AddressedScene = { name: SceneKey; params?: { id: number; product?: number; eventId?: number } };

/** A performance and its reports: opened from an event summary, their addresses lie under the event. */
const inPerformance = (key: SceneKey) =>
  key === 'PerformanceSummary' || SCENES[key].parent === 'PerformanceSummary';

const PERFORMANCE_PREFIX = 'a/:merchantId/performance/';
const UNDER_EVENT_PREFIX = 'a/:merchantId/event/:eventId/performance/';

/** The address of a performance scene under the event it was opened from. */
const underEventPath = (key: SceneKey): string | undefined => {
  const { path } = SCENES[key];
  return inPerformance(key) && path?.startsWith(PERFORMANCE_PREFIX)
    ? UNDER_EVENT_PREFIX + path.slice(PERFORMANCE_PREFIX.length)
    : undefined;
};

/**
 * React Navigation's linking configuration: one path per scene that has an address, and for a
 * performance's scenes their address under an event too.
 */
export const LINKING_CONFIG = {
  screens: Object.fromEntries(
    SCENE_KEYS.flatMap((key) => {
      const { path } = SCENES[key];
      if (path === undefined) return [];
      if (path === '') return [[key, { path }]];
      const alias = underEventPath(key);
      return [
        [key, alias ? { path, exact: true, alias: [{ path: alias, exact: true }] } : { path, exact: true }],
      ];
    }),
  ),
};

const eventIdOf = (params: object | undefined): number | undefined => {
  const eventId = (params as { eventId?: unknown } | undefined)?.eventId;
  return typeof eventId === 'number' && Number.isSafeInteger(eventId) ? eventId : undefined;
};

/**
 * The params a performance scene is pushed with: the event of the scene it is opened from (an event
 * summary, or a performance scene opened under one) goes with them, so its address lies under that
 * event. Other scenes' params are left as they are.
 */
export function withOpeningEvent(
  key: SceneKey,
  params: object | undefined,
  routes: readonly { name: string; params?: object }[],
): object | undefined {
  if (!inPerformance(key) || eventIdOf(params) !== undefined) return params;
  const below = [...routes].reverse().find((route) => SCENES[route.name as SceneKey]?.kind !== 'overlay');
  if (!below) return params;
  const name = below.name as SceneKey;
  const eventId =
    name === 'EventSummary'
      ? (below.params as { id?: unknown } | undefined)?.id
      : inPerformance(name)
        ? eventIdOf(below.params)
        : undefined;
  return typeof eventId === 'number' ? { ...params, eventId } : params;
}

const needsAccount = (key: SceneKey) => SCENES[key].path?.includes(':merchantId') ?? false;
const hasId = (key: SceneKey) => SCENES[key].path?.includes(':id') ?? false;
// A report with a product filter carries the chosen product's id in its address as `?product=ID`.
const productInAddress = (key: SceneKey) => {
  const { report } = SCENES[key] as { report?: keyof typeof REPORTS };
  return report !== undefined && 'productsMember' in REPORTS[report];
};
const isProductId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/**
 * The address of the top stacked scene, from its key and id, the chosen product of a filtered report
 * (`?product=ID`) and the stored account (never from a title or anything else in its params). Undefined when it cannot be told: no stacked scene, or an
 * account's scene while no account is known.
 */
export function addressOf(
  routes: readonly { name: string; params?: object }[],
  accountId: number | undefined,
): string | undefined {
  const top = [...routes].reverse().find((route) => SCENES[route.name as SceneKey]?.path !== undefined);
  if (!top) return undefined;
  const name = top.name as SceneKey;
  const params: Record<string, number> = {};
  if (needsAccount(name)) {
    if (accountId === undefined) return undefined;
    params.merchantId = accountId;
  }
  if (hasId(name)) {
    const id = (top.params as { id?: unknown } | undefined)?.id;
    if (typeof id !== 'number') return undefined;
    params.id = id;
  }
  const product = (top.params as { product?: unknown } | undefined)?.product;
  if (productInAddress(name) && isProductId(product)) params.product = product;
  const eventId = eventIdOf(top.params);
  const underEvent = underEventPath(name);
  if (eventId !== undefined && underEvent && params.merchantId !== undefined && params.id !== undefined) {
    const filled = { merchantId: params.merchantId, eventId, id: params.id };
    const path = underEvent.replace(/:(merchantId|eventId|id)\b/g, (_, member: keyof typeof filled) =>
      String(filled[member]),
    );
    return `/${path}${params.product === undefined ? '' : `?product=${params.product}`}`;
  }
  return getPathFromState({ routes: [{ name, params }] }, LINKING_CONFIG);
}

const wholeNumber = (text: unknown): number | undefined => {
  if (typeof text !== 'string' || !/^\d{1,15}$/.test(text)) return undefined;
  return Number(text);
};

/**
 * The stack an address asks for, its scene on top of the scenes beneath it, checked against the
 * stored account: an address with ids that are not whole numbers, or of another account, gives the
 * merchant summary. Undefined for the login steps and for what is no address of the app: the
 * start-up rules then decide alone.
 */
export function stackForAddress(path: string, accountId: number): AddressedScene[] | undefined {
  let state: ReturnType<typeof getStateFromPath>;
  try {
    state = getStateFromPath(path, LINKING_CONFIG);
  } catch {
    return undefined;
  }
  const route = state?.routes[state.routes.length - 1];
  const name = route?.name as SceneKey | undefined;
  if (!name || !(name in SCENES) || !needsAccount(name)) return undefined;
  const params = (route?.params ?? {}) as Record<string, unknown>;
  const merchantId = wholeNumber(params.merchantId);
  const id = hasId(name) ? wholeNumber(params.id) : undefined;
  const underEvent = params.eventId !== undefined;
  const eventId = underEvent ? wholeNumber(params.eventId) : undefined;
  if (
    merchantId !== accountId ||
    (hasId(name) && id === undefined) ||
    (underEvent && eventId === undefined)
  ) {
    return [{ name: 'MerchantSummary' }];
  }
  // Anything else in the query is no business of the app's.
  const product = productInAddress(name) ? wholeNumber(params.product) : undefined;
  const stack: AddressedScene[] = [];
  for (let key: SceneKey | undefined = name; key; key = SCENES[key].parent) {
    if (eventId !== undefined && !inPerformance(key)) {
      // Beneath a performance opened from its event: that event's summary, and what leads to it.
      for (let below: SceneKey | undefined = 'EventSummary'; below; below = SCENES[below].parent) {
        stack.unshift(below === 'EventSummary' ? { name: below, params: { id: eventId } } : { name: below });
      }
      break;
    }
    const own = {
      ...(key === name && isProductId(product) ? { product } : {}),
      ...(eventId === undefined ? {} : { eventId }),
    };
    stack.unshift(hasId(key) && id !== undefined ? { name: key, params: { id, ...own } } : { name: key });
  }
  return stack;
}

/** The path of a link under the app's scheme (`tallyboard://a/…`), or undefined for any other link. */
export function pathOfLink(url: string, scheme: string): string | undefined {
  const prefix = `${scheme}://`;
  if (!url.toLowerCase().startsWith(prefix)) return undefined;
  const rest = url.slice(prefix.length).split(/[?#]/)[0];
  return `/${rest.replace(/^\/+/, '')}`;
}
