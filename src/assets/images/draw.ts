// Draws the app's own pictures into this folder: `node --import tsx src/assets/images/draw.ts`.
// Plain shapes with edge smoothing, written as RGBA PNG files by hand (node's zlib, no image library).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Tells whether a point lies inside. Coordinates are pixels of the picture, with the origin at the
 * top left and y growing downwards; they may be fractional.
 */
type Shape = (x: number, y: number) => boolean;
/**
 * Red, green, blue and alpha from 0 to 255, with the colour not multiplied by alpha.
 */
type Rgba = [number, number, number, number];
interface Layer {
  shape: Shape;
  color: Rgba;
}

/**
 * Takes the six-digit form only: `#F24F4A` gives 242, 79, 74 and alpha 255. With a short form such
 * as `#abc` the last slice is empty and parses to NaN.
 */
const hex = (value: string, alpha = 255): Rgba => [
  parseInt(value.slice(1, 3), 16),
  parseInt(value.slice(3, 5), 16),
  parseInt(value.slice(5, 7), 16),
  alpha,
];

const RED = hex('#F24F4A');
const WHITE = hex('#FFFFFF');
const GRAY = hex('#9796A6');
const LIGHT = hex('#EBEBEB');
const DARK = hex('#2B2A32');
const GREEN = hex('#579F2F');
const BLUE = hex('#286CF6');

// Shapes
const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const rect =
  (left: number, top: number, width: number, height: number, radius = 0): Shape =>
  (x, y) => {
    if (x < left || x > left + width || y < top || y > top + height) return false;
    // `dx` and `dy` measure how far the point lies outside the rectangle shrunk by `radius`; both
    // are 0 away from the corners. For `rect(0, 0, 100, 50, 10)` the point (2, 2) gives 8 and 8,
    // and 128 > 100 leaves it outside the rounded corner. The radius must not exceed half the
    // shorter side.
    const dx = Math.max(left + radius - x, 0, x - (left + width - radius));
    const dy = Math.max(top + radius - y, 0, y - (top + height - radius));
    return dx * dx + dy * dy <= radius * radius;
  };
const segment =
  (x1: number, y1: number, x2: number, y2: number, width: number): Shape =>
  (x, y) => {
    const [vx, vy] = [x2 - x1, y2 - y1];
    // `t` is the nearest position along the line, clamped to its ends, which gives round caps. For
    // `segment(0, 0, 10, 0, 4)` the point (12, 0) has t = 1.2, clamped to 1, and lies just inside
    // at distance 2. A segment of length zero divides 0 by 0 and draws nothing.
    const t = Math.max(0, Math.min(1, ((x - x1) * vx + (y - y1) * vy) / (vx * vx + vy * vy)));
    return (x - x1 - t * vx) ** 2 + (y - y1 - t * vy) ** 2 <= (width / 2) ** 2;
  };
const polygon =
  (points: [number, number][]): Shape =>
  (x, y) => {
    let inside = false;
    // `j` trails `i` by one and starts at the last point, so the outline closes itself and the
    // first point need not be repeated.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // Counts the edges that a ray to the right crosses; an odd count means inside. An edge
      // counts only if its ends lie on different sides of `y`, so horizontal edges are skipped and
      // the division never sees a zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
/** An almond between two parabolas, as the outline of an eye. */
const lens =
  (cx: number, cy: number, width: number, height: number): Shape =>
  (x, y) => {
    // `u` runs from -1 to 1 across the width. The half height shrinks with its square: full at the
    // centre, three quarters at u = 0.5, zero at both tips.
    const u = (2 * (x - cx)) / width;
    return Math.abs(u) <= 1 && Math.abs(y - cy) <= (height / 2) * (1 - u * u);
  };
const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));
const minus =
  (shape: Shape, cut: Shape): Shape =>
  (x, y) =>
    shape(x, y) && !cut(x, y);
/**
 * The width is taken inwards from `r`: `ring(256, 256, 150, 52)` covers the radii from 98 to 150.
 */
const ring = (cx: number, cy: number, r: number, width: number) =>
  minus(circle(cx, cy, r), circle(cx, cy, r - width));

// Pictures made of shapes
const person = (cx: number, top: number, size: number): Shape =>
  union(
    circle(cx, top + size * 0.22, size * 0.22),
    minus(ellipse(cx, top + size, size * 0.42, size * 0.48), rect(cx - size, top + size, size * 2, size)),
  );
/**
 * A hollow frame plus two flap lines that meet at the middle, 55% down. For `envelope(170, 70,
 * 260, 180, 16)` that point is (300, 169).
 */
const envelope = (left: number, top: number, width: number, height: number, stroke: number): Shape =>
  union(
    minus(
      rect(left, top, width, height, stroke),
      rect(left + stroke, top + stroke, width - 2 * stroke, height - 2 * stroke),
    ),
    segment(left + stroke, top + stroke, left + width / 2, top + height * 0.55, stroke),
    segment(left + width - stroke, top + stroke, left + width / 2, top + height * 0.55, stroke),
  );
/**
 * Both strokes share the elbow point, where their round caps make a smooth joint.
 */
const check = (cx: number, cy: number, r: number, stroke: number): Shape =>
  union(
    segment(cx - r * 0.45, cy, cx - r * 0.1, cy + r * 0.35, stroke),
    segment(cx - r * 0.1, cy + r * 0.35, cx + r * 0.5, cy - r * 0.35, stroke),
  );
/**
 * A light page with four text lines placed by fractions of its height, the last one shorter.
 * Callers may recolour layers by comparing with `GRAY` by identity, so the constants have to be
 * used here, not copies.
 */
const document = (left: number, top: number, width: number, height: number): Layer[] => [
  { shape: rect(left, top, width, height, 10), color: LIGHT },
  ...[0.2, 0.35, 0.5, 0.65].map((row) => ({
    shape: rect(
      left + width * 0.15,
      top + height * row,
      width * (row === 0.65 ? 0.45 : 0.7),
      height * 0.06,
      4,
    ),
    color: GRAY,
  })),
];
const eyeOutline = (size: number): Shape =>
  union(
    minus(
      lens(size / 2, size / 2, size * 0.9, size * 0.6),
      lens(size / 2, size / 2, size * 0.78, size * 0.46),
    ),
    circle(size / 2, size / 2, size * 0.14),
  );

interface Picture {
  file: string;
  width: number;
  height: number;
  layers: Layer[];
}

const EMPTY_W = 620;
const EMPTY_H = 320;

/**
 * Layers are painted in list order, later ones on top. File names are relative to this folder.
 */
const pictures: Picture[] = [
  {
    file: 'logo.png',
    width: 512,
    height: 512,
    layers: [
      { shape: rect(16, 16, 480, 480, 112), color: RED },
      { shape: ring(256, 256, 150, 52), color: WHITE },
      { shape: circle(372, 140, 30), color: WHITE },
    ],
  },
  {
    file: 'app-icon-logo.png',
    width: 512,
    height: 512,
    layers: [
      { shape: circle(256, 256, 240), color: RED },
      { shape: ring(256, 256, 140, 48), color: WHITE },
    ],
  },
  {
    file: 'push-permission.png',
    width: EMPTY_W,
    height: EMPTY_H,
    layers: [
      {
        shape: union(
          circle(310, 130, 80),
          polygon([
            [230, 130],
            [390, 130],
            [420, 240],
            [200, 240],
          ]),
          rect(180, 232, 260, 22, 11),
        ),
        color: GRAY,
      },
      { shape: circle(310, 272, 26), color: GRAY },
      { shape: circle(390, 78, 34), color: RED },
    ],
  },
  {
    file: 'eye.png',
    width: 96,
    height: 96,
    layers: [{ shape: eyeOutline(96), color: DARK }],
  },
  {
    file: 'eye_off.png',
    width: 96,
    height: 96,
    layers: [
      { shape: minus(eyeOutline(96), segment(14, 14, 82, 82, 16)), color: DARK },
      { shape: segment(16, 16, 80, 80, 7), color: DARK },
    ],
  },
  {
    file: 'private_profile.png',
    width: EMPTY_W,
    height: EMPTY_H,
    layers: [
      { shape: person(270, 50, 220), color: LIGHT },
      { shape: minus(rect(356, 140, 56, 70, 28), rect(370, 154, 28, 60, 14)), color: GRAY },
      { shape: rect(340, 190, 88, 80, 12), color: GRAY },
      { shape: circle(384, 225, 10), color: WHITE },
    ],
  },
  {
    file: 'network_empty_state.png',
    width: EMPTY_W,
    height: EMPTY_H,
    layers: [
      { shape: person(190, 90, 160), color: LIGHT },
      { shape: person(430, 90, 160), color: LIGHT },
      { shape: person(310, 50, 220), color: GRAY },
    ],
  },
  {
    file: 'documents_empty_state.png',
    width: EMPTY_W,
    height: EMPTY_H,
    layers: [
      ...document(200, 60, 160, 220).map((layer) => ({
        ...layer,
        color: layer.color === GRAY ? LIGHT : GRAY,
      })),
      ...document(270, 30, 170, 240),
    ],
  },
  {
    file: 'messages_no_teams.png',
    width: EMPTY_W,
    height: EMPTY_H,
    layers: [
      {
        shape: union(
          rect(150, 50, 220, 140, 28),
          polygon([
            [190, 180],
            [240, 180],
            [180, 230],
          ]),
        ),
        color: LIGHT,
      },
      {
        shape: union(
          rect(270, 130, 220, 130, 28),
          polygon([
            [430, 250],
            [380, 250],
            [450, 300],
          ]),
        ),
        color: GRAY,
      },
      ...[330, 380, 430].map((cx) => ({ shape: circle(cx, 195, 12), color: WHITE })),
    ],
  },
  {
    file: 'no_email_found.png',
    width: EMPTY_W,
    height: EMPTY_H,
    layers: [
      { shape: envelope(170, 70, 260, 180, 16), color: GRAY },
      { shape: circle(430, 230, 54), color: RED },
      { shape: union(segment(410, 210, 450, 250, 14), segment(450, 210, 410, 250, 14)), color: WHITE },
    ],
  },
  {
    file: 'account_already_added.png',
    width: EMPTY_W,
    height: EMPTY_H,
    layers: [
      { shape: person(290, 50, 220), color: LIGHT },
      { shape: circle(400, 220, 58), color: GREEN },
      { shape: check(400, 220, 58, 14), color: WHITE },
    ],
  },
  {
    file: 'new_email_confirmation.png',
    width: EMPTY_W,
    height: EMPTY_H,
    layers: [
      { shape: envelope(170, 70, 260, 180, 16), color: GRAY },
      { shape: circle(430, 230, 54), color: BLUE },
      { shape: union(segment(430, 230, 430, 198, 10), segment(430, 230, 452, 244, 10)), color: WHITE },
    ],
  },
];

// Launcher icons (app.config.ts): the main one and one per club that has its own, each as a full square for
// iOS and as an adaptive-icon foreground for Android, whose background is the colour. A club added to
// CLUBS_WITH_CUSTOM_APP_ICON needs its colour in app-icons/colors.json (under its Android icon name) and a run
// of this script.
const launcherIconColors: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, 'app-icons/colors.json'), 'utf8'),
);

const ICON_SIZE = 1024;
/**
 * Scales about the centre (512, 512). At 0.62 the ring's outer radius is 186, and the dot's far
 * edge lies about 241 from the centre, well within the middle two thirds. There is no background
 * layer, so the rest stays transparent.
 */
const iconMark = (scale: number): Layer[] => [
  { shape: ring(512, 512, 300 * scale, 100 * scale), color: WHITE },
  { shape: circle(512 + 232 * scale, 512 - 232 * scale, 60 * scale), color: WHITE },
];
// Has to run before the writing loop at the end, which walks `pictures`.
for (const [name, color] of Object.entries(launcherIconColors)) {
  pictures.push(
    {
      file: `app-icons/${name}.png`,
      width: ICON_SIZE,
      height: ICON_SIZE,
      layers: [{ shape: rect(0, 0, ICON_SIZE, ICON_SIZE), color: hex(color) }, ...iconMark(1)],
    },
    // Android crops adaptive icons to the middle two thirds or less.
    { file: `app-icons/${name}-foreground.png`, width: ICON_SIZE, height: ICON_SIZE, layers: iconMark(0.62) },
  );
}

/**
 * Samples per pixel along each axis: 3 gives 9 points, so edge coverage comes in ninths. The work
 * grows with the square of this number.
 */
const SUBSAMPLES = 3;

function render({ width, height, layers }: Picture): Buffer {
  const pixels = Buffer.alloc(width * height * 4);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const { shape, color } of layers) {
        let hits = 0;
        for (let sy = 0; sy < SUBSAMPLES; sy++) {
          for (let sx = 0; sx < SUBSAMPLES; sx++) {
            // Samples sit at the centres of the sub-cells, at 1/6, 1/2 and 5/6 of the pixel.
            if (shape(px + (sx + 0.5) / SUBSAMPLES, py + (sy + 0.5) / SUBSAMPLES)) hits++;
          }
        }
        // Besides saving work, this avoids dividing by an `outA` of 0 where nothing has been
        // painted yet.
        if (hits === 0) continue;
        const alpha = ((hits / SUBSAMPLES ** 2) * color[3]) / 255;
        const outA = alpha + a * (1 - alpha);
        // Blends the layer over what is there and divides by `outA`, as PNG stores colours not
        // multiplied by alpha. White at 3 of 9 hits over opaque `RED` gives 246, 138, 134 after
        // rounding. The old `a` is needed here, so it is updated afterwards.
        [r, g, b] = [0, 1, 2].map((i) => (color[i] * alpha + [r, g, b][i] * a * (1 - alpha)) / outA);
        a = outA;
      }
      pixels.set([Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)], (py * width + px) * 4);
    }
  }
  return pixels;
}

/**
 * The CRC-32 remainder of each possible byte, so that `crc32` can advance a whole byte per step.
 * `>>> 0` keeps the entries unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The final inversion is part of PNG's CRC. `^` yields a signed number, and `writeUInt32BE`
  // throws on a negative one, hence `>>> 0`.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty chunk such
 * as `IEND` therefore takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(width: number, height: number, rgba: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits per channel, RGBA, no interlace
  // Each row is one byte longer than its pixels, for the filter type: 2049 bytes at a width of
  // 512. Row 1 then copies source bytes 2048 to 4095 to offset 2050.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0; // no filter
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  // The format fixes this order: signature, `IHDR` first, `IEND` last.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

for (const picture of pictures) {
  // `recursive` also makes an existing folder no error, so the script can be run again; it
  // overwrites the pictures.
  mkdirSync(dirname(join(__dirname, picture.file)), { recursive: true });
  writeFileSync(join(__dirname, picture.file), encodePng(picture.width, picture.height, render(picture)));
  process.stdout.write(`${picture.file} ${picture.width}x${picture.height}\n`);
}
