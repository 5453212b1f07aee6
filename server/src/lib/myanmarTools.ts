// Google's myanmar-tools (1.1.3: the 1.2.0 package ships without its built files), plain
// CommonJS without types: the parts we use, typed here.
import { createRequire } from 'node:module';

export interface ZawgyiDetector {
  /** 0..1 for text with Burmese letters; -Infinity when it has none. */
  getZawgyiProbability(text: string): number;
}

export interface ZawgyiConverter {
  zawgyiToUnicode(text: string): string;
  unicodeToZawgyi(text: string): string;
}

const tools = createRequire(import.meta.url)('myanmar-tools') as {
  ZawgyiDetector: new () => ZawgyiDetector;
  ZawgyiConverter: new () => ZawgyiConverter;
};

export const newZawgyiDetector = (): ZawgyiDetector => new tools.ZawgyiDetector();
export const newZawgyiConverter = (): ZawgyiConverter => new tools.ZawgyiConverter();
