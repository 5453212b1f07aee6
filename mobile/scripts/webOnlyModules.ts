// What in a phone bundle's source map could only run in a browser: react-native-web, a `.web`
// file, or the app's own code naming the page's `window` or `document` (a property of that name,
// a comment or a text is no use of them).
import path from 'node:path';
import ts from 'typescript';

export interface SourceMapLike {
  sources: string[];
  sourcesContent?: (string | null)[];
}

const WEB_FILE = /\.web\.[cm]?[jt]sx?$/;
const PAGE_GLOBALS = new Set(['window', 'document']);

/** The page globals `code` names (not as a property, not in comments or texts), with their lines. */
export function pageGlobalsIn(code: string, fileName: string): string[] {
  const variant = /\.[cm]?[jt]sx$/.test(fileName) ? ts.LanguageVariant.JSX : ts.LanguageVariant.Standard;
  const scanner = ts.createScanner(ts.ScriptTarget.Latest, true, variant, code);
  const found: string[] = [];
  let previous = ts.SyntaxKind.Unknown;
  for (let kind = scanner.scan(); kind !== ts.SyntaxKind.EndOfFileToken; kind = scanner.scan()) {
    if (
      kind === ts.SyntaxKind.Identifier &&
      PAGE_GLOBALS.has(scanner.getTokenValue()) &&
      previous !== ts.SyntaxKind.DotToken &&
      previous !== ts.SyntaxKind.QuestionDotToken
    ) {
      const line = code.slice(0, scanner.getTokenStart()).split('\n').length;
      found.push(`${scanner.getTokenValue()} (line ${line})`);
    }
    previous = kind;
  }
  return found;
}

/** One line per web-only module found in the map; `appDir` is the app's folder (its own code is read). */
export function webOnlyModules(map: SourceMapLike, appDir: string): string[] {
  const ownCode = path.join(appDir, 'src') + path.sep;
  const reasons: string[] = [];
  map.sources.forEach((source, index) => {
    const file = path.resolve(appDir, source);
    const shown = path.relative(appDir, file);
    if (file.split(path.sep).includes('react-native-web')) reasons.push(`${shown}: react-native-web`);
    else if (WEB_FILE.test(file)) reasons.push(`${shown}: a web file`);
    else if (file.startsWith(ownCode)) {
      const code = map.sourcesContent?.[index];
      if (code) for (const use of pageGlobalsIn(code, file)) reasons.push(`${shown}: uses ${use}`);
    }
  });
  return reasons;
}
