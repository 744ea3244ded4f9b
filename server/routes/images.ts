/*
 * Draws SVG pictures on request instead of reading image files. `image` checks the address, looks
 * up a label for the path in the catalog and hands both to `drawImage`, which derives palette and
 * circles from hashes of the path and puts the label's initials on top.
 */
import type { ServerResponse } from 'node:http';

import type { DemoContext } from '../context';
import { hashSeed } from '../data/random';
import { send, sendJson } from '../http';

const PALETTES: readonly [string, string, string][] = [
  ['#521F5D', '#A23B72', '#F1C40F'],
  ['#1B4965', '#5FA8D3', '#CAE9FF'],
  ['#2D6A4F', '#74C69D', '#FFD166'],
  ['#7F2704', '#E76F51', '#F4A261'],
  ['#22223B', '#4A4E69', '#C9ADA7'],
  ['#3D0066', '#8338EC', '#FF006E'],
];

const MAX_SIDE = 2000;

/**
 * One pass over the text, so the & of a reference just written, such as &#38;, is not escaped
 * again.
 */
const escapeXml = (text: string): string => text.replace(/[<>&"']/g, (char) => `&#${char.codePointAt(0)};`);

/** Two letters for a name: "Yakamoz Sahne Sanatları" gives "YS". */
function initials(label: string): string {
  // Parts that do not start with a letter are dropped, empty ones too: "2024 Yaz / Kış" gives
  // "YK".
  const words = label.split(/[\s/–-]+/).filter((word) => /^\p{L}/u.test(word));
  return words
    .slice(0, 2)
    .map((word) => word[0].toLocaleUpperCase('tr'))
    .join('');
}

/** A drawing made for the path: colours and shapes follow from it, a logo or poster carries its initials. */
export function drawImage(path: string, label: string | undefined, width: number, height: number): string {
  const hash = hashSeed(path);
  const [dark, mid, light] = PALETTES[hash % PALETTES.length];
  const side = Math.min(width, height);
  const shapes: string[] = [];
  for (let i = 0; i < 5; i += 1) {
    // One hash gives all three numbers. With h = 1234567, cx is 0.567, cy is 0.205 (1205 % 1000)
    // and r is 0.1225; at 400 by 200 that is a circle at 226.8, 41.0 with radius 24.5.
    const h = hashSeed(path, i);
    const cx = (h % 1000) / 1000;
    const cy = ((h >>> 10) % 1000) / 1000;
    const r = 0.12 + ((h >>> 20) % 100) / 400;
    shapes.push(
      `<circle cx="${(cx * width).toFixed(1)}" cy="${(cy * height).toFixed(1)}" r="${(r * side).toFixed(1)}" ` +
        `fill="${i % 2 ? mid : light}" fill-opacity="${i % 2 ? 0.55 : 0.35}"/>`,
    );
  }
  const text = label ? initials(label) : '';
  const letters = text
    ? `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" ` +
      `font-weight="700" font-size="${(side * 0.38).toFixed(1)}" fill="#FFFFFF">${escapeXml(text)}</text>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${dark}"/>${shapes.join('')}${letters}</svg>`
  );
}

/** /resize/<16 hex>/<width>/<height>/static/<path>; a height of 0 keeps the picture square. */
export function image(context: DemoContext, res: ServerResponse, segments: string[]): void {
  const [, account, widthText, heightText, staticWord, ...rest] = segments;
  const width = Number(widthText);
  const height = Number(heightText);
  const path = rest.join('/');
  // Missing sizes become NaN and fail the integer test. Height may be 0, width may not, and
  // `MAX_SIDE` itself is still allowed.
  if (
    !/^[0-9a-f]{16}$/i.test(account ?? '') ||
    staticWord !== 'static' ||
    !Number.isInteger(width) ||
    !Number.isInteger(height) ||
    width < 1 ||
    height < 0 ||
    width > MAX_SIDE ||
    height > MAX_SIDE ||
    path === ''
  ) {
    return sendJson(res, 404, { message: 'Not found' });
  }
  // A path the catalog does not know is drawn all the same, without letters.
  const svg = drawImage(path, context.catalog.images.get(path), width, height === 0 ? width : height);
  send(res, 200, svg, 'image/svg+xml', { 'Cache-Control': 'public, max-age=86400' });
}
