// The brand mark, defined once in a 100 x 100 box: a charcoal rounded square, a cream ring open
// on the right and a gold angular figure reaching out through the opening. Every view that draws
// the mark (React views and the static launch screen in index.html) reads these layers.

export interface MarkLayer {
  readonly name: string;
  readonly path: string;
  readonly color: string;
}

const RING_CENTRE = 51;
const RING_OUTER = 37.4;
const RING_INNER = 21.3;
const RING_GAP_DEG = 42;

function pt(x: number, y: number): string {
  return `${+x.toFixed(3)} ${+y.toFixed(3)}`;
}

// Cubic segments (at most 90 degrees each) approximating a circular arc. Angles in degrees,
// measured counter-clockwise from +x with y pointing down on screen.
function arc(cx: number, cy: number, r: number, fromDeg: number, toDeg: number): string {
  const parts: string[] = [];
  const total = toDeg - fromDeg;
  const n = Math.max(1, Math.ceil(Math.abs(total) / 90));
  const step = ((total / n) * Math.PI) / 180;
  const k = (4 / 3) * Math.tan(step / 4);
  let a = (fromDeg * Math.PI) / 180;
  for (let i = 0; i < n; i++) {
    const b = a + step;
    const x0 = cx + r * Math.cos(a);
    const y0 = cy - r * Math.sin(a);
    const x3 = cx + r * Math.cos(b);
    const y3 = cy - r * Math.sin(b);
    const x1 = x0 - k * r * Math.sin(a);
    const y1 = y0 - k * r * Math.cos(a);
    const x2 = x3 + k * r * Math.sin(b);
    const y2 = y3 + k * r * Math.cos(b);
    parts.push(`C ${pt(x1, y1)} ${pt(x2, y2)} ${pt(x3, y3)}`);
    a = b;
  }
  return parts.join(' ');
}

function roundedSquare(from: number, to: number, r: number): string {
  const k = 0.5523 * r;
  return [
    `M ${pt(from + r, from)} H ${to - r}`,
    `C ${pt(to - r + k, from)} ${pt(to, from + r - k)} ${pt(to, from + r)} V ${to - r}`,
    `C ${pt(to, to - r + k)} ${pt(to - r + k, to)} ${pt(to - r, to)} H ${from + r}`,
    `C ${pt(from + r - k, to)} ${pt(from, to - r + k)} ${pt(from, to - r)} V ${from + r}`,
    `C ${pt(from, from + r - k)} ${pt(from + r - k, from)} ${pt(from + r, from)} Z`,
  ].join(' ');
}

function ring(): string {
  const c = RING_CENTRE;
  const start = RING_GAP_DEG;
  const end = 360 - RING_GAP_DEG;
  const rad = (d: number) => (d * Math.PI) / 180;
  const outerStart = pt(
    c + RING_OUTER * Math.cos(rad(start)),
    c - RING_OUTER * Math.sin(rad(start)),
  );
  const innerEnd = pt(c + RING_INNER * Math.cos(rad(end)), c - RING_INNER * Math.sin(rad(end)));
  return [
    `M ${outerStart}`,
    arc(c, c, RING_OUTER, start, end),
    `L ${innerEnd}`,
    arc(c, c, RING_INNER, end, start),
    'Z',
  ].join(' ');
}

// Ten straight edges: a quill standing in the ring, its tip out through the opening.
const FIGURE: ReadonlyArray<readonly [number, number]> = [
  [33, 74],
  [38, 56],
  [50, 42],
  [68, 33],
  [86, 30],
  [77, 41],
  [63, 46],
  [69, 49],
  [52, 61],
  [42, 64],
];

function polygon(points: ReadonlyArray<readonly [number, number]>): string {
  return points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'} ${pt(x, y)}`).join(' ') + ' Z';
}

let layers: readonly MarkLayer[] | null = null;

export function zestyMarkLayers(): readonly MarkLayer[] {
  layers ??= Object.freeze([
    { name: 'square', path: roundedSquare(2, 98, 25), color: '#2B2E2E' },
    { name: 'ring', path: ring(), color: '#F7F3E8' },
    { name: 'figure', path: polygon(FIGURE), color: '#F7E68A' },
  ]);
  return layers;
}

// The mark as an SVG string; the view box keeps it centred in whatever box it is given.
export function zestyMarkSvg(size: number, className?: string, decorative = false): string {
  const paths = zestyMarkLayers()
    .map((l) => `<path d="${l.path}" fill="${l.color}" fill-rule="evenodd"/>`)
    .join('');
  const cls = className ? ` class="${className}"` : '';
  const a11y = decorative ? 'aria-hidden="true"' : 'role="img" aria-label="ZESTY MATKA"';
  return `<svg${cls} xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100" ${a11y}>${paths}</svg>`;
}
