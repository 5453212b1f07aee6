// The parts of Google's myanmar-tools (1.1.3, plain JavaScript) the back end uses.
declare module 'myanmar-tools' {
  export class ZawgyiDetector {
    /** 0..1 for text with Burmese letters; -Infinity when it has none. */
    getZawgyiProbability(text: string): number;
  }
  export class ZawgyiConverter {
    zawgyiToUnicode(text: string): string;
    unicodeToZawgyi(text: string): string;
  }
  const tools: { ZawgyiDetector: typeof ZawgyiDetector; ZawgyiConverter: typeof ZawgyiConverter };
  export default tools;
}
