// What customers type reaches the services in one form: Unicode Burmese (converted from Zawgyi
// where the detector is sure enough) and numbers with the digits 0-9.
import type { FastifyRequest, preHandlerAsyncHookHandler, preValidationAsyncHookHandler } from 'fastify';
import { servicePlugin } from './service.js';
import { asciiNumbersIn } from '../lib/digits.js';
import { zawgyiToUnicode } from '../lib/zawgyi.js';

export class TypedText {
  /** `zawgyiThreshold`: how sure the detector must be (0.5..1) before a text is converted. */
  constructor(private readonly zawgyiThreshold: number) {}

  /** The text in Unicode Burmese; Unicode and English come back unchanged. */
  unicode(text: string): string {
    return zawgyiToUnicode(text, this.zawgyiThreshold);
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    typedText: TypedText;
  }
}

export const typedTextPlugin = servicePlugin('typedText', ['config'], (app) => new TypedText(app.config.zawgyiThreshold));

/** Every number text of a request's path, query and body with its digits as 0-9, before they are checked. */
export const asciiNumbers: preValidationAsyncHookHandler = async (request) => {
  asciiNumbersIn(request.params);
  asciiNumbersIn(request.query);
  asciiNumbersIn(request.body);
};

type Place = 'body' | 'query';

function convertAt(request: FastifyRequest, record: unknown, path: string[]) {
  if (record === null || typeof record !== 'object') return;
  const [key, ...rest] = path;
  const holder = record as Record<string, unknown>;
  const value = holder[key];
  if (rest.length > 0) convertAt(request, value, rest);
  else if (typeof value === 'string') holder[key] = request.server.typedText.unicode(value);
}

/**
 * A route's hook that turns the named texts typed by a customer ("first_name",
 * "deliver_to.address") from Zawgyi into Unicode, once the request has passed its schema.
 */
export function unicodeTexts(place: Place, ...paths: string[]): preHandlerAsyncHookHandler {
  const split = paths.map((path) => path.split('.'));
  return async (request) => {
    for (const path of split) convertAt(request, request[place], path);
  };
}
