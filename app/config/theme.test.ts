import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { Platform } from 'react-native';

import { contrastRatio, legibleAgainst } from './contrast';
import type { ThemeKey } from './theme';

/**
 * A type query is erased on compiling, so naming the module here does not load it before the
 * platform and frame are set.
 */
type Theme = typeof import('./theme');

/**
 * Gives a theme module of its own for one screen. The order matters: platform first, then the
 * frame mock, then the load, so that whatever the module reads while loading already sees the
 * test's values.
 */
function loadTheme(os: 'ios' | 'android' | 'web', width: number, height: number): Theme {
  // Replaced through Jest rather than assigned, so that restoreAllMocks can put the real value
  // back.
  jest.replaceProperty(Platform, 'OS', os);
  let theme: Theme | undefined;
  // A separate module registry makes the theme and the modules it imports load again. Without it
  // the scaling ratios, worked out once per module copy, would stay at the first test's window.
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock stays where it is written, so the factory can close over this
    // call's width and height.
    jest.doMock('../platform/frame', () => ({ getAppFrameSize: () => ({ width, height }) }));
    // The load happens inside the callback, since the separate registry is in force only while the
    // callback runs.
    theme = jest.requireActual<Theme>('./theme');
  });
  // The assignment sits in a callback, which the compiler does not follow. The check narrows the
  // type and turns a failed load into a clear message.
  if (!theme) throw new Error('theme did not load');
  return theme;
}

afterEach(() => {
  // Puts back the platform that loadTheme replaced, so the next test starts from the default one.
  jest.restoreAllMocks();
  // restoreAllMocks does not remove a module mock registered with doMock, so the frame needs this
  // separate call.
  jest.dontMock('../platform/frame');
});

// A typed lookup makes a misspelt name a compile error; a name reached some other way (a table of
// names, a string built at run time) is only caught here, so the names are read from the sources.
const APP = path.join(__dirname, '..');
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}
const USED = [
  ...new Set(
    sources(APP).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/'(\$[A-Za-z0-9]+)'/g)].map((m) => m[1]),
    ),
  ),
].sort() as ThemeKey[];

type Rgba = [number, number, number, number];

function parse(colour: string): Rgba | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
    const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
    return [r, g, b, 1];
  }
  const rgb = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)(?:,\s*(\d*\.?\d+))?\s*\)$/.exec(colour);
  if (!rgb) return undefined;
  const [r, g, b] = rgb.slice(1, 4).map(Number);
  const alpha = rgb[4] === undefined ? 1 : Number(rgb[4]);
  return [r, g, b, alpha].every((c, i) => (i < 3 ? c <= 255 : c <= 1)) ? [r, g, b, alpha] : undefined;
}

/** A colour laid over an opaque one, as "#RRGGBB". */
function over(colour: string, base: string): string {
  const [r, g, b, a] = parse(colour) ?? [0, 0, 0, 0];
  const [br, bg, bb] = parse(base) ?? [0, 0, 0, 1];
  return `#${[
    [r, br],
    [g, bg],
    [b, bb],
  ]
    .map(([c, cb]) =>
      Math.round(c * a + cb * (1 - a))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

const BASES = [
  ['ios', 375, 667],
  ['android', 360, 598],
  ['web', 320, 568],
  ['web', 414, 896],
] as const;

describe.each(BASES)('the theme on %s at %sx%s', (os, width, height) => {
  const theme = loadTheme(os, width, height);

  it('finds the names the sources read', () => {
    expect(USED.length).toBeGreaterThan(0);
    expect(USED.filter((key) => theme.themeValue(key) === undefined)).toEqual([]);
  });

  it('holds a colour that parses, a positive size and a named face in each entry read', () => {
    const wrong = USED.filter((key) => {
      const value: unknown = theme.themeValue(key);
      if (typeof value === 'number') return !(Number.isFinite(value) && value > 0);
      if (typeof value !== 'string' || value.trim() === '') return true;
      return /Color$/.test(key) && value !== 'transparent' && parse(value) === undefined;
    });
    expect(wrong.map((key) => [key, theme.themeValue(key)])).toEqual([]);
  });
});

// What each text is drawn on, where it is not the scene's own background. A text whose entry says
// nothing here is drawn straight on the scene.
const DRAWN_ON: [RegExp, ThemeKey][] = [
  [/^\$alert/, '$alertBgColor'],
  [/^\$performanceAccessFilterItem/, '$performanceAccessFilterBgColor'],
  [/^\$performanceAccessFilterSelected/, '$performanceAccessFilterSelectedBgColor'],
  [/^\$loginContinueButton/, '$loginContinueButtonBgColor'],
  [/^\$summaryEventsButton/, '$summaryEventsButtonBgColor'],
  [/^\$eventItemHeader/, '$eventsItemHeaderBgColor'],
  [/^\$eventsSearch(Text|Placeholder)/, '$eventsSearchBgColor'],
  [/^\$eventSummaryEventListHeader/, '$eventSummaryEventListHeaderBgColor'],
  [/^\$reportBanner/, '$reportBannerBgColor'],
  [/^\$tonightWallButton/, '$tonightWallButtonBgColor'],
  [/^\$tonightWall/, '$tonightWallBgColor'],
  [/^\$tonightCard/, '$tonightCardBgColor'],
];

// Grid lines tint the rows their white text is drawn on; the grid darkens a tint that white cannot
// be read on, so the text is checked on the tint as drawn.
const GRID_TINTS = USED.filter((key) => /Grid.*LineBgColor$/.test(key));

describe('text contrast', () => {
  const theme = loadTheme('ios', 375, 667);
  const value = (key: ThemeKey) => String(theme.themeValue(key));
  // A colour entry is a text's when a face or size of the same name goes with it.
  const texts = USED.filter((key) => {
    const stem = key.replace(/Color$/, '');
    return (
      key.endsWith('Color') &&
      USED.some((other) => other === `${stem}FontFamily` || other === `${stem}FontSize`)
    );
  });
  const backgroundOf = (key: ThemeKey): string => {
    const scene = value('$mainBgColor');
    const own = DRAWN_ON.find(([prefix]) => prefix.test(key))?.[1];
    return own ? over(value(own), scene) : scene;
  };
  // Large text (18 pt, or 14 pt bold) needs less contrast than body text.
  const needed = (key: ThemeKey): number => {
    const stem = key.replace(/Color$/, '');
    const size = Number(theme.themeValue(`${stem}FontSize` as ThemeKey));
    const family = `${stem}FontFamily` as ThemeKey;
    const weight = USED.includes(family)
      ? Number(theme.themeFont(family as Parameters<Theme['themeFont']>[0]).fontWeight)
      : 400;
    return size >= 24 || (size >= 18.5 && weight >= 700) ? 3 : 4.5;
  };

  it('finds the texts', () => {
    expect(texts).toEqual(expect.arrayContaining(['$alertTextColor', '$eventItemTitleColor']));
  });

  it('reads every text on what it is drawn on, to the guidelines', () => {
    const faint = texts.flatMap((key) => {
      const background = backgroundOf(key);
      const ratio = contrastRatio(over(value(key), background), background) ?? 0;
      return ratio >= needed(key) ? [] : [[key, value(key), background, Number(ratio.toFixed(2))]];
    });
    expect(faint).toEqual([]);
  });

  it('reads white on every grid tint as the grid draws it', () => {
    const faint = GRID_TINTS.filter(
      (key) => (contrastRatio('#ffffff', legibleAgainst(value(key), '#ffffff', '#000000')) ?? 0) < 4.5,
    );
    expect(faint).toEqual([]);
  });
});

describe('createThemedStyles', () => {
  it('builds its sheet once, from the theme, on first use', () => {
    const theme = loadTheme('ios', 375, 667);
    const build = jest.fn((value: Theme['themeValue']) => ({
      bar: { backgroundColor: value('$mainBgColor') },
    }));
    const styles = theme.createThemedStyles(build);
    expect(build).not.toHaveBeenCalled();
    expect(styles().bar.backgroundColor).toBe(theme.themeValue('$mainBgColor'));
    expect(styles()).toBe(styles());
    expect(build).toHaveBeenCalledTimes(1);
  });
});
