#!/usr/bin/env node
// Draws the app's icons (white shapes on transparent ground) into app/assets/images as PNG at 1x, 2x
// and 3x. No dependencies: shapes are tested per sample point (4 × 4 samples a pixel for smooth edges)
// and written with a minimal PNG encoder. Run: node scripts/draw-icons.js
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const OUT_DIR = path.join(__dirname, '..', 'app', 'assets', 'images');
const SAMPLES = 4;

// ---- shapes: each is (x, y) => boolean, in icon units ----

function distanceToSegment(x, y, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  // `t` is how far along the segment the nearest point lies, clamped to its ends. From (0,0) to
  // (10,0), the point (13,4) gives 1.3, cut to 1, and so a distance of 5. The two ends must
  // differ: equal ones give 0/0, and a line built on NaN covers nothing.
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

/**
 * Measuring to the segment rather than to the endless line gives the stroke round ends, which
 * reach width / 2 beyond `a` and `b`.
 */
const line = (a, b, width) => (x, y) => distanceToSegment(x, y, a, b) <= width / 2;

const polyline = (points, width) => {
  // After `slice(1)`, index `i` points at the previous point of the full list, so n points make n
  // - 1 strokes. Their round ends fill the corners.
  const parts = points.slice(1).map((point, i) => line(points[i], point, width));
  return (x, y) => parts.some((part) => part(x, y));
};

const disc =
  ([cx, cy], r) =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) <= r;

/**
 * The stroke is centred on the radius: r 26 with width 6 covers distances from 23 to 29.
 */
const ring =
  ([cx, cy], r, width) =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2;

const pointOnCircle = ([cx, cy], r, degrees) => {
  const a = (degrees * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
};

// An arc with round ends, from `from` to `to` degrees clockwise (y grows downwards).
const arc = (centre, r, width, from, to) => {
  // The double remainder brings negative differences into 0 to 360: from -40 to 40 spans 80, and
  // from 10 to 280 spans 270. A full turn comes out as 0, so use `ring` for a closed circle.
  const span = (((to - from) % 360) + 360) % 360;
  const body = (x, y) => {
    if (!ring(centre, r, width)(x, y)) return false;
    const angle = (Math.atan2(y - centre[1], x - centre[0]) * 180) / Math.PI;
    // `atan2` answers between -180 and 180, so the angle is taken relative to `from` and wrapped.
    // For an arc from 140 to 220, a point at -170 becomes 50, within the span of 80.
    return (((angle - from) % 360) + 360) % 360 <= span;
  };
  const ends = [
    disc(pointOnCircle(centre, r, from), width / 2),
    disc(pointOnCircle(centre, r, to), width / 2),
  ];
  return (x, y) => body(x, y) || ends.some((end) => end(x, y));
};

const triangle = (a, b, c) => {
  // The sign tells on which side of the edge p to q the point lies. A point inside has the same
  // sign for the three edges, and accepting both signs lets the corners be given in either turning
  // direction.
  const side = (p, q, x, y) => (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
  return (x, y) => {
    const s1 = side(a, b, x, y);
    const s2 = side(b, c, x, y);
    const s3 = side(c, a, x, y);
    return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
  };
};

const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));

/**
 * Cuts a real hole: where `hole` covers a point the icon stays transparent, as with the cross in
 * `delete`.
 */
const minus = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y);

// ---- the icons, sized in layout units ----

// A filled arrowhead at the clockwise end of an arc ending at `degrees`.
const arrowHead = (centre, r, degrees, length, halfWidth) => {
  const a = (degrees * Math.PI) / 180;
  const [ex, ey] = pointOnCircle(centre, r, degrees);
  // The tangent in the clockwise direction, along which the tip points; the next line is the
  // outward normal, which spreads the base.
  const [tx, ty] = [-Math.sin(a), Math.cos(a)];
  const [nx, ny] = [Math.cos(a), Math.sin(a)];
  // The base sits this far behind the arc's end, so the head overlaps the stroke instead of only
  // touching it.
  const back = 0.6;
  return triangle(
    [ex + tx * length, ey + ty * length],
    [ex - tx * back + nx * halfWidth, ey - ty * back + ny * halfWidth],
    [ex - tx * back - nx * halfWidth, ey - ty * back - ny * halfWidth],
  );
};

/**
 * Each key becomes a file name. Width and height are the pixel size at 1x, and shapes use the same
 * units, so whatever lies outside that box is cut off.
 */
const ICONS = {
  back_button: {
    width: 24,
    height: 24,
    shape: polyline(
      [
        [15.5, 4.5],
        [8, 12],
        [15.5, 19.5],
      ],
      2.6,
    ),
  },
  event_detail_caret: {
    width: 10,
    height: 16,
    shape: polyline(
      [
        [2.5, 2.5],
        [7.5, 8],
        [2.5, 13.5],
      ],
      2,
    ),
  },
  search: {
    width: 16,
    height: 16,
    shape: union(ring([6.5, 6.5], 4.9, 1.8), line([10.2, 10.2], [14.6, 14.6], 2.2)),
  },
  delete: {
    width: 16,
    height: 16,
    shape: minus(
      disc([8, 8], 7.5),
      union(line([5.2, 5.2], [10.8, 10.8], 1.6), line([10.8, 5.2], [5.2, 10.8], 1.6)),
    ),
  },
  refresh: {
    width: 18,
    height: 18,
    shape: union(arc([9, 9.5], 5.5, 2, 10, 280), arrowHead([9, 9.5], 5.5, 280, 3.2, 3)),
  },
  live: {
    width: 22,
    height: 22,
    shape: union(
      disc([11, 11], 2.6),
      arc([11, 11], 6, 1.8, 140, 220),
      arc([11, 11], 6, 1.8, -40, 40),
      arc([11, 11], 9.4, 1.8, 145, 215),
      arc([11, 11], 9.4, 1.8, -35, 35),
    ),
  },
  empty_search_result: {
    width: 90,
    height: 90,
    shape: union(
      ring([38, 38], 26, 6),
      line([58, 58], [82, 82], 10),
      line([28, 28], [48, 48], 5),
      line([48, 28], [28, 48], 5),
    ),
  },
};

// ---- rasterising and PNG encoding ----

function render({ width, height, shape }, density) {
  const w = Math.round(width * density);
  const h = Math.round(height * density);
  const pixels = Buffer.alloc(w * h * 4);
  for (let py = 0; py < h; py++) {
    for (let px = 0; px < w; px++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          // Samples sit at the centres of a 4 × 4 grid in the pixel, then are divided back into
          // icon units. At 3x, pixel 30 has its first sample at 30.125 / 3, about 10.04.
          const x = (px + (sx + 0.5) / SAMPLES) / density;
          const y = (py + (sy + 0.5) / SAMPLES) / density;
          if (shape(x, y)) hits++;
        }
      }
      const offset = (py * w + px) * 4;
      pixels[offset] = 255;
      pixels[offset + 1] = 255;
      pixels[offset + 2] = 255;
      // Only alpha carries the shape: 8 hits of 16 give 127.5, rounded to 128. Colour stays white
      // even at alpha 0.
      pixels[offset + 3] = Math.round((255 * hits) / (SAMPLES * SAMPLES));
    }
  }
  return { w, h, pixels };
}

/**
 * The table for the CRC-32 that PNG prescribes, one entry per byte value, so that `crc32` can
 * advance a whole byte at a time.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // JavaScript's bitwise operators give signed results; `>>> 0` makes this one unsigned, as
  // `writeUInt32BE` throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty IEND chunk
 * is therefore 12 bytes long.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng({ w, h, pixels }) {
  // The last three bytes stay 0: deflate compression, the standard filter method and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // PNG puts a filter byte before each row; the zero left by `alloc` means no filter. A 24-pixel
  // row takes 97 bytes, hence the + 1 in the copy's target offset.
  const rows = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) pixels.copy(rows, y * (w * 4 + 1) + 1, y * w * 4, (y + 1) * w * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function main() {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  for (const [name, icon] of Object.entries(ICONS)) {
    for (const density of [1, 2, 3]) {
      const suffix = density === 1 ? '' : `@${density}x`;
      fs.writeFileSync(path.join(OUT_DIR, `${name}${suffix}.png`), encodePng(render(icon, density)));
    }
  }
  console.log(`wrote ${Object.keys(ICONS).length} icons to ${path.relative(process.cwd(), OUT_DIR)}`);
}

// Requiring the module only hands out its exports; the image files are written when it is run as a
// script.
if (require.main === module) main();

module.exports = { ICONS, render, encodePng };
