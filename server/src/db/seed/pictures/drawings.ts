// Simple line-art drawings of parts, one per shelf family, in a 400 × 400 box.
// The part sits in the upper 330 pixels; the lower band is left for the label.
import type { Canvas } from './canvas.js';

/** Palette slots every drawing uses; the family's colours fill slots 1–3. */
export const C = { BG: 0, LIGHT: 1, MAIN: 2, DARK: 3, METAL: 4, STEEL: 5, INK: 6, WHITE: 7, ACCENT: 8 } as const;

type Draw = (c: Canvas) => void;

function bolts(c: Canvas, cx: number, cy: number, radius: number, count: number, size: number, colour: number): void {
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2 - Math.PI / 2;
    c.circle(cx + Math.cos(a) * radius, cy + Math.sin(a) * radius, size, colour);
  }
}

function teeth(c: Canvas, cx: number, cy: number, inner: number, outer: number, count: number, colour: number): void {
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2;
    const w = (Math.PI / count) * 0.55;
    c.polygon(
      [
        [cx + Math.cos(a - w) * inner, cy + Math.sin(a - w) * inner],
        [cx + Math.cos(a - w * 0.7) * outer, cy + Math.sin(a - w * 0.7) * outer],
        [cx + Math.cos(a + w * 0.7) * outer, cy + Math.sin(a + w * 0.7) * outer],
        [cx + Math.cos(a + w) * inner, cy + Math.sin(a + w) * inner],
      ],
      colour,
    );
  }
}

/** A standing cylinder: body with elliptic top and bottom. */
function can(c: Canvas, x: number, y: number, w: number, h: number, body: number, top: number): void {
  c.rect(x, y + w * 0.12, w, h - w * 0.24, body);
  c.ellipse(x + w / 2, y + h - w * 0.12, w / 2, w * 0.12, body);
  c.ellipse(x + w / 2, y + w * 0.12, w / 2, w * 0.12, top);
}

const DRAWINGS = {
  disc: (c) => {
    c.circle(200, 170, 150, C.STEEL).circle(200, 170, 142, C.METAL);
    for (let i = 0; i < 24; i++) {
      const a = (i / 24) * Math.PI * 2;
      c.line(200 + Math.cos(a) * 80, 170 + Math.sin(a) * 80, 200 + Math.cos(a + 0.25) * 135, 170 + Math.sin(a + 0.25) * 135, 5, C.STEEL);
    }
    c.circle(200, 170, 72, C.MAIN).circle(200, 170, 26, C.BG);
    bolts(c, 200, 170, 48, 5, 9, C.DARK);
  },
  pad: (c) => {
    for (const [x, y] of [[40, 70], [60, 175]] as const) {
      c.roundRect(x, y, 300, 110, 30, C.STEEL);
      c.polygon([[x + 25, y + 20], [x + 275, y + 20], [x + 255, y + 95], [x + 45, y + 95]], C.DARK);
      c.rect(x + 148, y + 20, 5, 75, C.INK);
      c.circle(x + 22, y + 55, 8, C.BG).circle(x + 278, y + 55, 8, C.BG);
    }
  },
  piston: (c) => {
    c.roundRect(110, 50, 180, 250, 20, C.METAL);
    c.rect(110, 80, 180, 7, C.STEEL).rect(110, 100, 180, 7, C.STEEL).rect(110, 120, 180, 7, C.DARK);
    c.circle(200, 210, 34, C.STEEL).circle(200, 210, 20, C.MAIN);
    c.rect(110, 50, 180, 18, C.MAIN);
  },
  mount: (c) => {
    c.roundRect(70, 210, 260, 50, 12, C.STEEL);
    c.roundRect(120, 90, 160, 130, 40, C.DARK);
    c.roundRect(150, 60, 100, 40, 10, C.METAL);
    c.rect(192, 20, 16, 45, C.STEEL);
    c.circle(100, 235, 12, C.BG).circle(300, 235, 12, C.BG);
    c.rect(130, 150, 140, 10, C.MAIN);
  },
  gasket: (c) => {
    c.roundRect(30, 90, 340, 170, 25, C.METAL);
    for (let i = 0; i < 4; i++) c.circle(80 + i * 80, 175, 34, C.BG).ring(80 + i * 80, 175, 40, 34, C.MAIN);
    for (let i = 0; i < 5; i++) c.circle(40 + i * 80, 115, 7, C.BG).circle(40 + i * 80, 235, 7, C.BG);
  },
  belt: (c) => {
    c.circle(120, 170, 80, C.DARK).circle(120, 170, 62, C.BG).circle(290, 130, 55, C.DARK).circle(290, 130, 38, C.BG);
    c.line(120, 90, 290, 75, 18, C.DARK).line(120, 250, 290, 185, 18, C.DARK);
    c.circle(120, 170, 45, C.METAL).circle(290, 130, 28, C.METAL);
    c.circle(120, 170, 12, C.STEEL).circle(290, 130, 8, C.STEEL);
    teeth(c, 120, 170, 45, 54, 24, C.MAIN);
  },
  plug: (c) => {
    c.rect(185, 25, 30, 30, C.STEEL);
    c.roundRect(165, 50, 70, 110, 20, C.WHITE);
    for (let y = 70; y < 150; y += 18) c.rect(160, y, 80, 6, C.LIGHT);
    c.polygon([[150, 160], [250, 160], [262, 190], [250, 220], [150, 220], [138, 190]], C.METAL);
    c.rect(172, 220, 56, 80, C.STEEL);
    for (let y = 228; y < 300; y += 12) c.rect(168, y, 64, 4, C.METAL);
    c.rect(195, 300, 10, 20, C.DARK).rect(205, 312, 22, 8, C.DARK);
  },
  cylinder: (c) => {
    c.roundRect(40, 170, 300, 80, 20, C.METAL);
    c.rect(330, 195, 40, 30, C.STEEL);
    c.roundRect(100, 70, 160, 110, 14, C.LIGHT);
    c.rect(100, 130, 160, 50, C.MAIN);
    c.roundRect(150, 45, 60, 30, 8, C.DARK);
    c.circle(80, 210, 14, C.STEEL).circle(270, 265, 12, C.STEEL);
  },
  shock: (c) => {
    c.ring(200, 45, 28, 14, C.STEEL);
    c.rect(190, 70, 20, 90, C.METAL);
    c.roundRect(150, 150, 100, 150, 16, C.MAIN);
    c.rect(150, 190, 100, 10, C.DARK);
    c.ring(200, 318, 24, 12, C.STEEL);
    c.rect(140, 140, 120, 14, C.STEEL);
  },
  spring: (c) => {
    const points: Array<[number, number]> = [];
    for (let i = 0; i <= 12; i++) points.push([i % 2 === 0 ? 100 : 300, 40 + i * 23]);
    c.path(points, 26, C.DARK);
    c.path(points, 14, C.MAIN);
  },
  arm: (c) => {
    c.polygon([[40, 250], [90, 230], [300, 110], [330, 140], [120, 280], [60, 290]], C.MAIN);
    c.polygon([[40, 250], [60, 290], [120, 280], [150, 300], [50, 310]], C.DARK);
    c.ring(60, 270, 36, 18, C.STEEL).ring(330, 120, 44, 24, C.METAL);
    c.circle(330, 120, 16, C.DARK);
  },
  pump: (c) => {
    c.circle(190, 175, 115, C.METAL).circle(190, 175, 95, C.MAIN);
    c.circle(190, 175, 52, C.STEEL).circle(190, 175, 16, C.DARK);
    bolts(c, 190, 175, 105, 6, 8, C.STEEL);
    c.roundRect(290, 110, 90, 40, 16, C.STEEL).roundRect(260, 220, 110, 34, 14, C.DARK);
  },
  filter: (c) => {
    can(c, 110, 40, 180, 260, C.MAIN, C.METAL);
    c.rect(110, 140, 180, 70, C.DARK);
    c.rect(125, 165, 150, 18, C.WHITE);
    c.ellipse(200, 62, 40, 12, C.STEEL);
  },
  panelFilter: (c) => {
    c.polygon([[60, 90], [360, 90], [340, 270], [40, 270]], C.DARK);
    c.polygon([[80, 105], [340, 105], [322, 255], [62, 255]], C.LIGHT);
    for (let i = 0; i < 14; i++) c.line(92 + i * 18, 108, 74 + i * 18, 252, 6, C.MAIN);
  },
  bulb: (c) => {
    c.circle(200, 130, 100, C.LIGHT).circle(200, 130, 86, C.WHITE);
    c.path([[170, 190], [180, 110], [200, 130], [220, 110], [230, 190]], 6, C.ACCENT);
    c.rect(150, 215, 100, 50, C.METAL);
    for (let y = 222; y < 262; y += 11) c.rect(146, y, 108, 4, C.STEEL);
    c.rect(165, 265, 18, 45, C.DARK).rect(217, 265, 18, 45, C.DARK).rect(191, 265, 18, 55, C.DARK);
  },
  lamp: (c) => {
    c.polygon([[60, 80], [340, 60], [350, 280], [90, 300]], C.DARK);
    c.polygon([[80, 95], [330, 78], [335, 170], [85, 185]], C.ACCENT);
    c.polygon([[85, 195], [335, 180], [338, 265], [95, 282]], C.LIGHT);
    c.circle(200, 135, 30, C.WHITE);
  },
  battery: (c) => {
    c.roundRect(60, 90, 280, 210, 14, C.MAIN);
    c.rect(60, 90, 280, 40, C.DARK);
    c.rect(95, 60, 44, 34, C.STEEL).rect(260, 60, 44, 34, C.STEEL);
    c.rect(100, 180, 40, 10, C.WHITE).rect(260, 180, 40, 10, C.WHITE).rect(275, 165, 10, 40, C.WHITE);
    c.rect(170, 230, 60, 26, C.LIGHT);
  },
  motor: (c) => {
    c.circle(180, 175, 120, C.METAL);
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2;
      c.line(180 + Math.cos(a) * 55, 175 + Math.sin(a) * 55, 180 + Math.cos(a) * 105, 175 + Math.sin(a) * 105, 10, C.STEEL);
    }
    c.circle(180, 175, 46, C.MAIN).circle(180, 175, 14, C.DARK);
    c.roundRect(300, 120, 70, 110, 12, C.DARK);
  },
  sensor: (c) => {
    c.path([[60, 300], [120, 250], [200, 270], [260, 200], [300, 120]], 12, C.INK);
    c.roundRect(30, 280, 60, 40, 8, C.DARK);
    c.polygon([[270, 120], [330, 120], [340, 150], [330, 180], [270, 180], [260, 150]], C.METAL);
    c.rect(285, 40, 30, 85, C.MAIN).rect(280, 30, 40, 16, C.STEEL);
  },
  radiator: (c) => {
    c.rect(40, 60, 40, 240, C.DARK).rect(320, 60, 40, 240, C.DARK);
    c.rect(80, 75, 240, 210, C.METAL);
    for (let x = 86; x < 318; x += 12) c.rect(x, 75, 5, 210, C.STEEL);
    c.roundRect(330, 40, 24, 30, 6, C.MAIN).circle(60, 315, 14, C.MAIN);
  },
  hose: (c) => {
    const points: Array<[number, number]> = [];
    for (let t = 0; t <= 1.0001; t += 0.05) {
      const x = 60 + t * 280;
      points.push([x, 250 - Math.sin(t * Math.PI) * 170 + t * 20]);
    }
    c.path(points, 52, C.DARK).path(points, 36, C.MAIN);
    c.ring(60, 250, 30, 20, C.STEEL).ring(340, 270, 30, 20, C.STEEL);
  },
  fan: (c) => {
    c.ring(200, 170, 150, 135, C.DARK);
    for (let i = 0; i < 7; i++) {
      const a = (i / 7) * Math.PI * 2;
      c.polygon(
        [
          [200 + Math.cos(a - 0.15) * 30, 170 + Math.sin(a - 0.15) * 30],
          [200 + Math.cos(a - 0.1) * 128, 170 + Math.sin(a - 0.1) * 128],
          [200 + Math.cos(a + 0.38) * 128, 170 + Math.sin(a + 0.38) * 128],
          [200 + Math.cos(a + 0.3) * 30, 170 + Math.sin(a + 0.3) * 30],
        ],
        C.MAIN,
      );
    }
    c.circle(200, 170, 36, C.STEEL).circle(200, 170, 12, C.INK);
  },
  gear: (c) => {
    c.circle(200, 170, 120, C.MAIN);
    teeth(c, 200, 170, 118, 150, 18, C.MAIN);
    c.circle(200, 170, 70, C.DARK).circle(200, 170, 36, C.BG);
    c.rect(192, 126, 16, 14, C.BG);
  },
  clutch: (c) => {
    c.circle(200, 170, 150, C.DARK).circle(200, 170, 130, C.MAIN);
    for (let i = 0; i < 16; i++) {
      const a = (i / 16) * Math.PI * 2;
      c.line(200 + Math.cos(a) * 95, 170 + Math.sin(a) * 95, 200 + Math.cos(a) * 140, 170 + Math.sin(a) * 140, 4, C.DARK);
    }
    c.circle(200, 170, 90, C.METAL);
    for (let i = 0; i < 6; i++) {
      const a = (i / 6) * Math.PI * 2;
      c.ellipse(200 + Math.cos(a) * 60, 170 + Math.sin(a) * 60, 16, 16, C.STEEL);
    }
    c.circle(200, 170, 30, C.STEEL);
    teeth(c, 200, 170, 14, 22, 12, C.BG);
  },
  shaft: (c) => {
    c.line(90, 250, 310, 110, 24, C.METAL);
    for (const [x, y] of [[80, 257], [320, 103]] as const) {
      c.circle(x, y, 48, C.DARK);
      for (let r = 44; r > 12; r -= 12) c.ring(x, y, r, r - 5, C.MAIN);
    }
  },
  bearing: (c) => {
    c.ring(200, 170, 150, 112, C.METAL).ring(200, 170, 78, 45, C.METAL);
    c.ring(200, 170, 112, 78, C.STEEL);
    bolts(c, 200, 170, 95, 12, 15, C.WHITE);
    c.ring(200, 170, 150, 142, C.DARK).ring(200, 170, 45, 40, C.MAIN);
  },
  mirror: (c) => {
    c.polygon([[70, 80], [320, 60], [345, 150], [310, 260], [90, 270], [50, 180]], C.MAIN);
    c.polygon([[90, 100], [305, 82], [325, 150], [295, 240], [105, 250], [72, 180]], C.LIGHT);
    c.line(130, 110, 250, 100, 6, C.WHITE);
    c.roundRect(30, 260, 90, 50, 10, C.DARK);
  },
  wiper: (c) => {
    c.line(40, 280, 360, 80, 18, C.DARK);
    c.line(48, 270, 352, 90, 6, C.INK);
    c.line(200, 190, 240, 320, 14, C.STEEL).circle(240, 320, 18, C.METAL);
    c.roundRect(185, 170, 40, 34, 6, C.MAIN);
  },
  panel: (c) => {
    c.polygon([[20, 120], [380, 120], [370, 240], [30, 240]], C.MAIN);
    c.polygon([[20, 120], [380, 120], [375, 150], [25, 150]], C.DARK);
    c.roundRect(120, 175, 160, 40, 10, C.INK);
    c.rect(45, 180, 50, 25, C.WHITE).rect(305, 180, 50, 25, C.WHITE);
  },
  door: (c) => {
    c.roundRect(40, 150, 320, 70, 35, C.MAIN);
    c.roundRect(80, 165, 240, 40, 20, C.DARK);
    c.roundRect(120, 110, 160, 50, 12, C.METAL);
    c.circle(330, 185, 12, C.STEEL);
  },
  seat: (c) => {
    c.roundRect(170, 20, 100, 60, 20, C.DARK);
    c.polygon([[150, 80], [290, 80], [270, 250], [140, 240]], C.MAIN);
    c.roundRect(90, 230, 230, 70, 25, C.MAIN);
    c.line(160, 110, 270, 110, 6, C.DARK).line(155, 170, 265, 170, 6, C.DARK);
    c.rect(120, 300, 20, 20, C.STEEL).rect(280, 300, 20, 20, C.STEEL);
  },
  switch: (c) => {
    c.roundRect(60, 90, 280, 180, 24, C.DARK);
    for (let i = 0; i < 4; i++) c.roundRect(85 + (i % 2) * 130, 110 + Math.floor(i / 2) * 80, 100, 60, 12, C.MAIN);
    c.polygon([[120, 150], [135, 125], [150, 150]], C.WHITE);
    c.polygon([[250, 150], [265, 125], [280, 150]], C.WHITE);
  },
  muffler: (c) => {
    c.roundRect(80, 110, 240, 140, 60, C.METAL);
    c.roundRect(95, 125, 210, 110, 50, C.STEEL);
    c.rect(20, 165, 70, 28, C.DARK).rect(310, 200, 70, 28, C.DARK);
    c.rect(150, 160, 100, 40, C.MAIN);
  },
  injector: (c) => {
    c.roundRect(160, 30, 80, 70, 12, C.DARK);
    c.rect(170, 100, 60, 140, C.MAIN);
    c.rect(160, 130, 80, 12, C.STEEL).rect(160, 210, 80, 12, C.STEEL);
    c.polygon([[180, 240], [220, 240], [208, 310], [192, 310]], C.METAL);
  },
  throttle: (c) => {
    c.roundRect(70, 60, 260, 240, 24, C.METAL);
    c.circle(200, 180, 95, C.INK).circle(200, 180, 88, C.STEEL);
    c.line(130, 240, 270, 120, 14, C.MAIN);
    c.roundRect(300, 100, 70, 80, 12, C.DARK);
  },
  bottle: (c) => {
    c.roundRect(110, 80, 190, 230, 18, C.MAIN);
    c.polygon([[110, 80], [230, 80], [230, 40], [160, 40]], C.MAIN);
    c.roundRect(235, 55, 50, 20, 6, C.DARK);
    c.ring(300, 140, 40, 24, C.MAIN);
    c.rect(130, 150, 150, 110, C.WHITE).rect(130, 175, 150, 20, C.DARK);
  },
} satisfies Record<string, Draw>;

export type Drawing = keyof typeof DRAWINGS;

export const DRAWING_NAMES = Object.keys(DRAWINGS) as Drawing[];

export function drawPart(canvas: Canvas, drawing: Drawing): void {
  DRAWINGS[drawing](canvas);
}
