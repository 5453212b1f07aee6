// Flat drawings of parts, one per shelf family, as SVG in a 400 × 400 box.
// The part sits in the upper 330 units; the lower band is left for the label.

/** The colours a drawing is painted with; `bg` is whatever the drawing sits on, so it reads as a hole. */
export interface Paint {
  /**
   * Each colour is written as it stands into a fill or stroke attribute, so every value must be
   * something SVG accepts there.
   */
  bg: string;
  light: string;
  main: string;
  dark: string;
  metal: string;
  steel: string;
  ink: string;
  white: string;
  accent: string;
}

/**
 * An [x, y] pair in drawing units, with y growing downwards as in SVG.
 */
type Point = readonly [number, number];

/**
 * Rounds to one decimal, so 169.99999999999997 is written as "170" and 12.345 as "12.3". This
 * keeps floating-point noise from the trigonometry out of the markup.
 */
const n = (value: number): string => String(Math.round(value * 10) / 10);
/**
 * Builds the value of an SVG `points` attribute: [[40, 250], [90, 230]] becomes "40,250 90,230".
 */
const points = (list: readonly Point[]): string => list.map(([x, y]) => `${n(x)},${n(y)}`).join(' ');

const rect = (x: number, y: number, w: number, h: number, fill: string): string =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" fill="${fill}"/>`;
/** A rounded rectangle; the corner radius never exceeds half a side. */
const box = (x: number, y: number, w: number, h: number, r: number, fill: string): string =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(Math.min(r, w / 2, h / 2))}" fill="${fill}"/>`;
/**
 * Takes radii, not the full width and height that `rect` and `box` take.
 */
const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string): string =>
  `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="${fill}"/>`;
const circle = (cx: number, cy: number, r: number, fill: string): string => `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}"/>`;
/**
 * Paints the band between two radii as one stroke centred between them: outer 150 and inner 112
 * give radius 131 and stroke width 38. The middle stays unpainted, so whatever lies below shows
 * through. `outer` must be larger than `inner`, or the stroke has no positive width.
 */
const ring = (cx: number, cy: number, outer: number, inner: number, stroke: string): string =>
  `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n((outer + inner) / 2)}" fill="none" stroke="${stroke}" stroke-width="${n(outer - inner)}"/>`;
/**
 * SVG closes a polygon by itself, so the first point is not repeated at the end.
 */
const poly = (list: readonly Point[], fill: string): string => `<polygon points="${points(list)}" fill="${fill}"/>`;
/** Strokes get round ends and joins from the picture's root group. */
const line = (x1: number, y1: number, x2: number, y2: number, width: number, stroke: string): string =>
  `<line x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}" stroke="${stroke}" stroke-width="${n(width)}"/>`;
/**
 * An open path. The explicit `fill="none"` matters, because SVG would otherwise fill the area
 * between the points with black.
 */
const polyline = (list: readonly Point[], width: number, stroke: string): string =>
  `<polyline points="${points(list)}" fill="none" stroke="${stroke}" stroke-width="${n(width)}"/>`;

/** `count` pieces around a circle, one per angle. */
const around = (count: number, piece: (angle: number, i: number) => string, offset = 0): string =>
  Array.from({ length: count }, (_, i) => piece((i / count) * Math.PI * 2 + offset, i)).join('');
/**
 * The point at `angle` radians on a circle. Angle 0 is to the right, and because y points down,
 * growing angles run clockwise on screen: at(200, 170, 60, -π/2) is (200, 110), straight above the
 * centre.
 */
const at = (cx: number, cy: number, radius: number, angle: number): Point => [cx + Math.cos(angle) * radius, cy + Math.sin(angle) * radius];

/**
 * Dots spaced evenly on a circle. The quarter-turn offset puts the first at the top: five at
 * radius 48 around (200, 170) start at (200, 122) and follow 72° apart.
 */
const bolts = (cx: number, cy: number, radius: number, count: number, size: number, fill: string): string =>
  around(count, (a) => circle(...at(cx, cy, radius, a), size, fill), -Math.PI / 2);

/**
 * Separate tapered teeth between two radii, with no disc beneath them; the caller paints that
 * first.
 */
const teeth = (cx: number, cy: number, inner: number, outer: number, count: number, fill: string): string => {
  // Half a tooth's angle at its root. π / count is half the pitch, so a tooth fills 55% of the
  // pitch at the root and, with the 0.7 below, 38.5% at the tip. For 18 teeth the pitch is 20°,
  // the root 11° and the tip 7.7°.
  const w = (Math.PI / count) * 0.55;
  // The corners go root, tip, tip, root around the tooth; another order would make the outline
  // cross itself.
  return around(count, (a) => poly([at(cx, cy, inner, a - w), at(cx, cy, outer, a - w * 0.7), at(cx, cy, outer, a + w * 0.7), at(cx, cy, inner, a + w)], fill));
};

/**
 * `twist` (radians) turns just the outer end, so the spokes lean instead of pointing straight out.
 */
const spokes = (cx: number, cy: number, inner: number, outer: number, count: number, width: number, stroke: string, twist = 0): string =>
  around(count, (a) => line(...at(cx, cy, inner, a), ...at(cx, cy, outer, a + twist), width, stroke));

/** A standing cylinder: body with elliptic top and bottom. */
const can = (x: number, y: number, w: number, h: number, body: string, top: string): string =>
  rect(x, y + w * 0.12, w, h - w * 0.24, body) +
  ellipse(x + w / 2, y + h - w * 0.12, w / 2, w * 0.12, body) +
  ellipse(x + w / 2, y + w * 0.12, w / 2, w * 0.12, top);

/**
 * Counts from `from` up to but not including `to`: range(70, 150, 18) gives 70, 88, 106, 124, 142.
 * It is empty when `from` is not below `to`; otherwise `step` must be positive, or the loop never
 * ends.
 */
const range = (from: number, to: number, step: number): number[] => {
  const out: number[] = [];
  for (let v = from; v < to; v += step) out.push(v);
  return out;
};

/**
 * Returns bare SVG elements, with no `<svg>` root around them.
 */
type Draw = (p: Paint) => string;

/**
 * SVG paints in document order, so the order of the `+` terms is the layering: a later piece
 * covers an earlier one, and a `bg` hole must follow what it pierces. `satisfies` checks the
 * entries and types `p` while keeping the literal keys, from which `Drawing` is derived.
 */
const DRAWINGS = {
  disc: (p) =>
    circle(200, 170, 150, p.steel) +
    circle(200, 170, 142, p.metal) +
    spokes(200, 170, 80, 135, 24, 5, p.steel, 0.25) +
    circle(200, 170, 72, p.main) +
    circle(200, 170, 26, p.bg) +
    bolts(200, 170, 48, 5, 9, p.dark),
  // The same shape twice. The first copy spans y 70 to 180 and the second starts at 175, so the
  // second overlaps it by 5 units and lies in front.
  pad: (p) =>
    (
      [
        [40, 70],
        [60, 175],
      ] as const
    )
      .map(
        ([x, y]) =>
          box(x, y, 300, 110, 30, p.steel) +
          poly(
            [
              [x + 25, y + 20],
              [x + 275, y + 20],
              [x + 255, y + 95],
              [x + 45, y + 95],
            ],
            p.dark,
          ) +
          rect(x + 148, y + 20, 5, 75, p.ink) +
          circle(x + 22, y + 55, 8, p.bg) +
          circle(x + 278, y + 55, 8, p.bg),
      )
      .join(''),
  piston: (p) =>
    box(110, 50, 180, 250, 20, p.metal) +
    rect(110, 80, 180, 7, p.steel) +
    rect(110, 100, 180, 7, p.steel) +
    rect(110, 120, 180, 7, p.dark) +
    circle(200, 210, 34, p.steel) +
    circle(200, 210, 20, p.main) +
    rect(110, 50, 180, 18, p.main),
  mount: (p) =>
    box(70, 210, 260, 50, 12, p.steel) +
    box(120, 90, 160, 130, 40, p.dark) +
    box(150, 60, 100, 40, 10, p.metal) +
    rect(192, 20, 16, 45, p.steel) +
    circle(100, 235, 12, p.bg) +
    circle(300, 235, 12, p.bg) +
    rect(130, 150, 140, 10, p.main),
  // The openings are centred at x = 80, 160, 240 and 320. Their rings have outer radius 40, so
  // neighbours just touch. The small holes sit at 40, 120, 200, 280 and 360, midway between the
  // openings and at both ends.
  gasket: (p) =>
    box(30, 90, 340, 170, 25, p.metal) +
    [0, 1, 2, 3].map((i) => circle(80 + i * 80, 175, 34, p.bg) + ring(80 + i * 80, 175, 40, 34, p.main)).join('') +
    [0, 1, 2, 3, 4].map((i) => circle(40 + i * 80, 115, 7, p.bg) + circle(40 + i * 80, 235, 7, p.bg)).join(''),
  // The two long strokes join the tops and bottoms of the dark circles: y 90 is 170 - 80, and y 75
  // is 130 - 55. Moving or resizing a circle means moving these ends too.
  belt: (p) =>
    circle(120, 170, 80, p.dark) +
    circle(120, 170, 62, p.bg) +
    circle(290, 130, 55, p.dark) +
    circle(290, 130, 38, p.bg) +
    line(120, 90, 290, 75, 18, p.dark) +
    line(120, 250, 290, 185, 18, p.dark) +
    circle(120, 170, 45, p.metal) +
    circle(290, 130, 28, p.metal) +
    circle(120, 170, 12, p.steel) +
    circle(290, 130, 8, p.steel) +
    teeth(120, 170, 45, 54, 24, p.main),
  plug: (p) =>
    rect(185, 25, 30, 30, p.steel) +
    box(165, 50, 70, 110, 20, p.white) +
    range(70, 150, 18)
      .map((y) => rect(160, y, 80, 6, p.light))
      .join('') +
    poly(
      [
        [150, 160],
        [250, 160],
        [262, 190],
        [250, 220],
        [150, 220],
        [138, 190],
      ],
      p.metal,
    ) +
    rect(172, 220, 56, 80, p.steel) +
    range(228, 300, 12)
      .map((y) => rect(168, y, 64, 4, p.metal))
      .join('') +
    rect(195, 300, 10, 20, p.dark) +
    rect(205, 312, 22, 8, p.dark),
  cylinder: (p) =>
    box(40, 170, 300, 80, 20, p.metal) +
    rect(330, 195, 40, 30, p.steel) +
    box(100, 70, 160, 110, 14, p.light) +
    rect(100, 130, 160, 50, p.main) +
    box(150, 45, 60, 30, 8, p.dark) +
    circle(80, 210, 14, p.steel) +
    circle(270, 265, 12, p.steel),
  // The body starts at y 150 and covers the last 10 units of the rod; the collar, painted last,
  // hides the joint.
  shock: (p) =>
    ring(200, 45, 28, 14, p.steel) +
    rect(190, 70, 20, 90, p.metal) +
    box(150, 150, 100, 150, 16, p.main) +
    rect(150, 190, 100, 10, p.dark) +
    ring(200, 318, 24, 12, p.steel) +
    rect(140, 140, 120, 14, p.steel),
  spring: (p) => {
    // Thirteen points alternate between x 100 and 300 while y falls by 23 a step, from 40 to 316.
    const zigzag = Array.from({ length: 13 }, (_, i): Point => [i % 2 === 0 ? 100 : 300, 40 + i * 23]);
    // The same path is stroked twice: 14 over 26 leaves a dark edge of 6 units on both sides.
    return polyline(zigzag, 26, p.dark) + polyline(zigzag, 14, p.main);
  },
  arm: (p) =>
    poly(
      [
        [40, 250],
        [90, 230],
        [300, 110],
        [330, 140],
        [120, 280],
        [60, 290],
      ],
      p.main,
    ) +
    poly(
      [
        [40, 250],
        [60, 290],
        [120, 280],
        [150, 300],
        [50, 310],
      ],
      p.dark,
    ) +
    ring(60, 270, 36, 18, p.steel) +
    ring(330, 120, 44, 24, p.metal) +
    circle(330, 120, 16, p.dark),
  // The bolts lie at radius 105, the middle of the 20-unit rim between 95 and 115; at radius 8
  // they keep 2 units clear of either edge.
  pump: (p) =>
    circle(190, 175, 115, p.metal) +
    circle(190, 175, 95, p.main) +
    circle(190, 175, 52, p.steel) +
    circle(190, 175, 16, p.dark) +
    bolts(190, 175, 105, 6, 8, p.steel) +
    box(290, 110, 90, 40, 16, p.steel) +
    box(260, 220, 110, 34, 14, p.dark),
  // The small ellipse at y 62 is centred on the can's top, which `can` places at 40 + 180 × 0.12 =
  // 61.6.
  filter: (p) =>
    can(110, 40, 180, 260, p.main, p.metal) + rect(110, 140, 180, 70, p.dark) + rect(125, 165, 150, 18, p.white) + ellipse(200, 62, 40, 12, p.steel),
  // The 14 slanted strokes shift 18 units left on the way down, parallel to the light panel's left
  // edge. They run from y 108 to 252, and the round ends add 3 units, which brings them exactly to
  // the panel's edges at 105 and 255.
  panelFilter: (p) =>
    poly(
      [
        [60, 90],
        [360, 90],
        [340, 270],
        [40, 270],
      ],
      p.dark,
    ) +
    poly(
      [
        [80, 105],
        [340, 105],
        [322, 255],
        [62, 255],
      ],
      p.light,
    ) +
    range(0, 14, 1)
      .map((i) => line(92 + i * 18, 108, 74 + i * 18, 252, 6, p.main))
      .join(''),
  bulb: (p) =>
    circle(200, 130, 100, p.light) +
    circle(200, 130, 86, p.white) +
    polyline(
      [
        [170, 190],
        [180, 110],
        [200, 130],
        [220, 110],
        [230, 190],
      ],
      6,
      p.accent,
    ) +
    rect(150, 215, 100, 50, p.metal) +
    range(222, 262, 11)
      .map((y) => rect(146, y, 108, 4, p.steel))
      .join('') +
    rect(165, 265, 18, 45, p.dark) +
    rect(217, 265, 18, 45, p.dark) +
    rect(191, 265, 18, 55, p.dark),
  lamp: (p) =>
    poly(
      [
        [60, 80],
        [340, 60],
        [350, 280],
        [90, 300],
      ],
      p.dark,
    ) +
    poly(
      [
        [80, 95],
        [330, 78],
        [335, 170],
        [85, 185],
      ],
      p.accent,
    ) +
    poly(
      [
        [85, 195],
        [335, 180],
        [338, 265],
        [95, 282],
      ],
      p.light,
    ) +
    circle(200, 135, 30, p.white),
  // The white bars form a minus on the left and a plus on the right; both bars of the plus are
  // centred on (280, 185).
  battery: (p) =>
    box(60, 90, 280, 210, 14, p.main) +
    rect(60, 90, 280, 40, p.dark) +
    rect(95, 60, 44, 34, p.steel) +
    rect(260, 60, 44, 34, p.steel) +
    rect(100, 180, 40, 10, p.white) +
    rect(260, 180, 40, 10, p.white) +
    rect(275, 165, 10, 40, p.white) +
    rect(170, 230, 60, 26, p.light),
  motor: (p) =>
    circle(180, 175, 120, p.metal) +
    spokes(180, 175, 55, 105, 12, 10, p.steel) +
    circle(180, 175, 46, p.main) +
    circle(180, 175, 14, p.dark) +
    box(300, 120, 70, 110, 12, p.dark),
  // The cable comes first so that the plug box and the sensor body cover its two ends.
  sensor: (p) =>
    polyline(
      [
        [60, 300],
        [120, 250],
        [200, 270],
        [260, 200],
        [300, 120],
      ],
      12,
      p.ink,
    ) +
    box(30, 280, 60, 40, 8, p.dark) +
    poly(
      [
        [270, 120],
        [330, 120],
        [340, 150],
        [330, 180],
        [270, 180],
        [260, 150],
      ],
      p.metal,
    ) +
    rect(285, 40, 30, 85, p.main) +
    rect(280, 30, 40, 16, p.steel),
  // The fins start at x = 86, 98 and so on up to 314. The last one ends at 319, just inside the
  // core's right edge at 320.
  radiator: (p) =>
    rect(40, 60, 40, 240, p.dark) +
    rect(320, 60, 40, 240, p.dark) +
    rect(80, 75, 240, 210, p.metal) +
    range(86, 318, 12)
      .map((x) => rect(x, 75, 5, 210, p.steel))
      .join('') +
    box(330, 40, 24, 30, 6, p.main) +
    circle(60, 315, 14, p.main),
  hose: (p) => {
    // Half a sine wave sampled at 21 points: x runs from 60 to 340, and y starts at 250, rises to
    // 90 halfway (250 - 170 + 10) and ends at 270.
    const bend = Array.from({ length: 21 }, (_, i): Point => {
      const t = i / 20;
      return [60 + t * 280, 250 - Math.sin(t * Math.PI) * 170 + t * 20];
    });
    // The rings are centred on the first and last points of the bend, so they have to move with
    // its formula.
    return polyline(bend, 52, p.dark) + polyline(bend, 36, p.main) + ring(60, 250, 30, 20, p.steel) + ring(340, 270, 30, 20, p.steel);
  },
  // A blade spans -0.15 to 0.3 radians at the root but -0.1 to 0.38 at the tip, which gives it its
  // sweep. The tips stop at 128, clear of the shroud's inner edge at 135, and the hub of radius 36
  // hides the roots at 30.
  fan: (p) =>
    ring(200, 170, 150, 135, p.dark) +
    around(7, (a) => poly([at(200, 170, 30, a - 0.15), at(200, 170, 128, a - 0.1), at(200, 170, 128, a + 0.38), at(200, 170, 30, a + 0.3)], p.main)) +
    circle(200, 170, 36, p.steel) +
    circle(200, 170, 12, p.ink),
  // The teeth start at 118, inside the disc of radius 120, so no seam shows. The last rectangle
  // overlaps the top of the bore at y 134 and extends the hole up to 126 as a keyway.
  gear: (p) =>
    circle(200, 170, 120, p.main) +
    teeth(200, 170, 118, 150, 18, p.main) +
    circle(200, 170, 70, p.dark) +
    circle(200, 170, 36, p.bg) +
    rect(192, 126, 16, 14, p.bg),
  // The closing teeth are painted in `bg`, so they read as slots cut into the steel hub.
  clutch: (p) =>
    circle(200, 170, 150, p.dark) +
    circle(200, 170, 130, p.main) +
    spokes(200, 170, 95, 140, 16, 4, p.dark) +
    circle(200, 170, 90, p.metal) +
    around(6, (a) => circle(...at(200, 170, 60, a), 16, p.steel)) +
    circle(200, 170, 30, p.steel) +
    teeth(200, 170, 14, 22, 12, p.bg),
  // The ends of the shaft lie inside the two dark discs, which are painted later and hide them.
  shaft: (p) =>
    line(90, 250, 310, 110, 24, p.metal) +
    (
      [
        [80, 257],
        [320, 103],
      ] as const
    )
      .map(([x, y]) => circle(x, y, 48, p.dark) + [44, 32, 20].map((r) => ring(x, y, r, r - 5, p.main)).join(''))
      .join(''),
  // The first three rings meet at radii 78 and 112 without a gap. The balls cover 80 to 110,
  // inside the middle ring. Nothing is painted within radius 40, so the hole needs no `bg`.
  bearing: (p) =>
    ring(200, 170, 150, 112, p.metal) +
    ring(200, 170, 78, 45, p.metal) +
    ring(200, 170, 112, 78, p.steel) +
    bolts(200, 170, 95, 12, 15, p.white) +
    ring(200, 170, 150, 142, p.dark) +
    ring(200, 170, 45, 40, p.main),
  mirror: (p) =>
    poly(
      [
        [70, 80],
        [320, 60],
        [345, 150],
        [310, 260],
        [90, 270],
        [50, 180],
      ],
      p.main,
    ) +
    poly(
      [
        [90, 100],
        [305, 82],
        [325, 150],
        [295, 240],
        [105, 250],
        [72, 180],
      ],
      p.light,
    ) +
    line(130, 110, 250, 100, 6, p.white) +
    box(30, 260, 90, 50, 10, p.dark),
  wiper: (p) =>
    line(40, 280, 360, 80, 18, p.dark) +
    line(48, 270, 352, 90, 6, p.ink) +
    line(200, 190, 240, 320, 14, p.steel) +
    circle(240, 320, 18, p.metal) +
    box(185, 170, 40, 34, 6, p.main),
  panel: (p) =>
    poly(
      [
        [20, 120],
        [380, 120],
        [370, 240],
        [30, 240],
      ],
      p.main,
    ) +
    poly(
      [
        [20, 120],
        [380, 120],
        [375, 150],
        [25, 150],
      ],
      p.dark,
    ) +
    box(120, 175, 160, 40, 10, p.ink) +
    rect(45, 180, 50, 25, p.white) +
    rect(305, 180, 50, 25, p.white),
  door: (p) => box(40, 150, 320, 70, 35, p.main) + box(80, 165, 240, 40, 20, p.dark) + box(120, 110, 160, 50, 12, p.metal) + circle(330, 185, 12, p.steel),
  seat: (p) =>
    box(170, 20, 100, 60, 20, p.dark) +
    poly(
      [
        [150, 80],
        [290, 80],
        [270, 250],
        [140, 240],
      ],
      p.main,
    ) +
    box(90, 230, 230, 70, 25, p.main) +
    line(160, 110, 270, 110, 6, p.dark) +
    line(155, 170, 265, 170, 6, p.dark) +
    rect(120, 300, 20, 20, p.steel) +
    rect(280, 300, 20, 20, p.steel),
  // The index becomes column i % 2 and row floor(i / 2): button 3 lands at (215, 190). The arrows
  // are centred at x 135 and 265, the middles of the two upper buttons.
  switch: (p) =>
    box(60, 90, 280, 180, 24, p.dark) +
    [0, 1, 2, 3].map((i) => box(85 + (i % 2) * 130, 110 + Math.floor(i / 2) * 80, 100, 60, 12, p.main)).join('') +
    poly(
      [
        [120, 150],
        [135, 125],
        [150, 150],
      ],
      p.white,
    ) +
    poly(
      [
        [250, 150],
        [265, 125],
        [280, 150],
      ],
      p.white,
    ),
  // Both pipes overlap the body by 10 units, so no gap opens at the joints.
  muffler: (p) =>
    box(80, 110, 240, 140, 60, p.metal) +
    box(95, 125, 210, 110, 50, p.steel) +
    rect(20, 165, 70, 28, p.dark) +
    rect(310, 200, 70, 28, p.dark) +
    rect(150, 160, 100, 40, p.main),
  injector: (p) =>
    box(160, 30, 80, 70, 12, p.dark) +
    rect(170, 100, 60, 140, p.main) +
    rect(160, 130, 80, 12, p.steel) +
    rect(160, 210, 80, 12, p.steel) +
    poly(
      [
        [180, 240],
        [220, 240],
        [208, 310],
        [192, 310],
      ],
      p.metal,
    ),
  throttle: (p) =>
    box(70, 60, 260, 240, 24, p.metal) +
    circle(200, 180, 95, p.ink) +
    circle(200, 180, 88, p.steel) +
    line(130, 240, 270, 120, 14, p.main) +
    box(300, 100, 70, 80, 12, p.dark),
  // The neck and the handle share the body's colour and merge with it; of the ring centred on the
  // body's right edge, just the half beyond x = 300 stands out.
  bottle: (p) =>
    box(110, 80, 190, 230, 18, p.main) +
    poly(
      [
        [110, 80],
        [230, 80],
        [230, 40],
        [160, 40],
      ],
      p.main,
    ) +
    box(235, 55, 50, 20, 6, p.dark) +
    ring(300, 140, 40, 24, p.main) +
    rect(130, 150, 150, 110, p.white) +
    rect(130, 175, 150, 20, p.dark),
} satisfies Record<string, Draw>;

/**
 * Derived from the table, so adding an entry there is enough to extend this type and the list of
 * names.
 */
export type Drawing = keyof typeof DRAWINGS;

/**
 * The cast is needed because `Object.keys` is typed as string[]. The names come in the order of
 * the table, so reordering entries changes this list.
 */
export const DRAWING_NAMES = Object.keys(DRAWINGS) as Drawing[];

/** The drawing's SVG elements in its 400 × 400 box. */
export function drawPart(drawing: Drawing, paint: Paint): string {
  // The caller supplies the SVG root with the round stroke ends and joins; without them the
  // slanted strokes would end square and short.
  return DRAWINGS[drawing](paint);
}
