// The home-screen icons of the installed app, drawn from the shop's logo at build time (sharp):
// plain ones, and maskable ones whose logo sits inside the safe circle on the logo's own ground.
import fs from 'node:fs/promises';
import type { Plugin } from 'vite';

export const LOGO_GROUND = '#EEEEEE';

export interface AppIcon {
  file: string;
  size: number;
  purpose: 'any' | 'maskable';
}

export const APP_ICONS: readonly AppIcon[] = [
  { file: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { file: 'icons/icon-512.png', size: 512, purpose: 'any' },
  { file: 'icons/maskable-192.png', size: 192, purpose: 'maskable' },
  { file: 'icons/maskable-512.png', size: 512, purpose: 'maskable' },
];
/** iOS takes its own icon, opaque, from a link in the page. */
export const APPLE_TOUCH_ICON = 'icons/apple-touch-icon.png';

// A maskable icon is cut to any shape inside the middle 80 %: the logo keeps to 70 %.
const MASKABLE_LOGO_SHARE = 0.7;

async function draw(logo: Buffer, size: number, purpose: AppIcon['purpose']): Promise<Buffer> {
  const { default: sharp } = await import('sharp');
  if (purpose === 'any') return sharp(logo, { density: 600 }).resize(size, size).png({ compressionLevel: 9 }).toBuffer();
  const inner = Math.round(size * MASKABLE_LOGO_SHARE);
  const mark = await sharp(logo, { density: 600 }).resize(inner, inner).png().toBuffer();
  return sharp({ create: { width: size, height: size, channels: 4, background: LOGO_GROUND } })
    .composite([{ input: mark, gravity: 'centre' }])
    .png({ compressionLevel: 9 })
    .toBuffer();
}

/** Emits the icons into the build beside the page. */
export function appIcons(logoFile: string): Plugin {
  return {
    name: 'zorv:app-icons',
    apply: 'build',
    async generateBundle() {
      const logo = await fs.readFile(logoFile);
      const icons = [...APP_ICONS, { file: APPLE_TOUCH_ICON, size: 180, purpose: 'maskable' as const }];
      for (const icon of icons) this.emitFile({ type: 'asset', fileName: icon.file, source: await draw(logo, icon.size, icon.purpose) });
    },
  };
}
