// Small builders for hand-made Lottie animations (shape layers only, 30 fps).
// Coordinates are in the animation's pixels; layers are listed front first, as Lottie draws them.

const FPS = 30;
const round = (n) => Math.round(n * 1000) / 1000;

/** A value that does not change. */
export const still = (k) => ({ a: 0, k });

/** An animated value from [frame, value] pairs, eased in and out between each pair. */
export function keys(frames) {
  const last = frames.length - 1;
  return {
    a: 1,
    k: frames.map(([t, value], index) => {
      const s = Array.isArray(value) ? value : [value];
      if (index === last) return { t, s };
      const fill = (n) => s.map(() => n);
      return { t, s, o: { x: fill(0.333), y: fill(0) }, i: { x: fill(0.667), y: fill(1) } };
    }),
  };
}

const prop = (value, fallback) => {
  if (value === undefined) return still(fallback);
  if (value && typeof value === 'object' && 'a' in value) return value;
  return still(value);
};

/** "#rrggbb" as Lottie's [r, g, b, 1] in 0..1. */
export function color(hex) {
  const n = Number.parseInt(hex.slice(1), 16);
  return [round(((n >> 16) & 255) / 255), round(((n >> 8) & 255) / 255), round((n & 255) / 255), 1];
}

export const ellipse = (size, position = [0, 0]) => ({ ty: 'el', d: 1, p: prop(position), s: prop(size) });

export const rect = (size, position = [0, 0], radius = 0) => ({
  ty: 'rc',
  d: 1,
  p: prop(position),
  s: prop(size),
  r: prop(radius),
});

/** A path of straight lines through the points. */
export function polyline(points, closed = false) {
  const zero = points.map(() => [0, 0]);
  return { ty: 'sh', d: 1, ks: still({ v: points, i: zero, o: zero, c: closed }) };
}

/** A closed path written like SVG cubics: a start point and [control1, control2, end] segments. */
export function cubicPath(start, segments) {
  const v = [start, ...segments.slice(0, -1).map((segment) => segment[2])];
  const o = segments.map(([c1], index) => [c1[0] - v[index][0], c1[1] - v[index][1]]);
  const i = segments.map((segment, index) => {
    const end = v[(index + 1) % v.length];
    return [segment[1][0] - end[0], segment[1][1] - end[1]];
  });
  // i[k] belongs to the vertex the k-th segment ends at.
  const inTangents = v.map((_, index) => i[(index - 1 + v.length) % v.length]);
  return { ty: 'sh', d: 1, ks: still({ v, i: inTangents, o, c: true }) };
}

export const fill = (hex, opacity = 100) => ({ ty: 'fl', c: still(color(hex)), o: prop(opacity), r: 1 });

export const stroke = (hex, width, opacity = 100) => ({
  ty: 'st',
  c: still(color(hex)),
  o: prop(opacity),
  w: prop(width),
  lc: 2,
  lj: 2,
});

/** Draws only part of the paths before it: start and end in percent. */
export const trim = (end, start = 0) => ({ ty: 'tm', s: prop(start), e: prop(end), o: still(0), m: 1 });

/** A group of shapes with its own transform (position, scale in percent, rotation, opacity). */
export function group(nm, items, { p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  return {
    ty: 'gr',
    nm,
    it: [...items, { ty: 'tr', p: prop(p), a: prop(a), s: prop(s), r: prop(r), o: prop(o) }],
  };
}

/** A shape layer; its transform is in 3D form as Lottie stores layers. */
export function layer(nm, shapes, { p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  const three = (value, z) => {
    if (value && typeof value === 'object' && 'a' in value) return value;
    return still([...value, z]);
  };
  return {
    ddd: 0,
    ty: 4,
    nm,
    sr: 1,
    ao: 0,
    bm: 0,
    ks: { o: prop(o), r: prop(r), p: three(p, 0), a: three(a, 0), s: three(s, 100) },
    shapes,
  };
}

/** Layer scale keys: grows from nothing a little past full size and settles, from frame `start`. */
export const popIn = (start = 0) =>
  keys([
    [start, [0, 0, 100]],
    [start + 10, [112, 112, 100]],
    [start + 16, [100, 100, 100]],
  ]);

/** A ring around the centre that spreads to `spread` percent and fades out between two frames. */
export const ripple = (diameter, hex, [start, end], spread, { p = [100, 100], opacity = 100 } = {}) =>
  layer('ripple', [ellipse([diameter, diameter]), stroke(hex, 6)], {
    p,
    s: keys([
      [start, [100, 100, 100]],
      [end, [spread, spread, 100]],
    ]),
    // Hidden until it starts.
    o: keys([...(start > 0 ? [[0, 0]] : []), [start, opacity], [end, 0]]),
  });

/** The whole animation (200 square unless told); every layer lasts from the first to the last frame. */
export function animation({ nm, w = 200, h = 200, seconds, layers }) {
  const op = Math.round(seconds * FPS);
  return {
    v: '5.7.4',
    fr: FPS,
    ip: 0,
    op,
    w,
    h,
    nm,
    ddd: 0,
    assets: [],
    layers: layers.map((item, index) => ({ ...item, ind: index + 1, ip: 0, op, st: 0 })),
  };
}
