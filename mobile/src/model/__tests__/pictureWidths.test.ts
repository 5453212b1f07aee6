/*
 * Checks for which picture addresses a list of stored sizes is given, and that the others give
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { pictureWidths } from '../pictureWidths';

const HOST = 'http://127.0.0.1:8080/storage/zorv';

describe("a picture's stored sizes", () => {
  // Either size of a product picture leads to the same pair, 400 before 1200. The folder alone is
  // not enough: the demo picture is under products too, but its name does not end in a width.
  it.each([
    [
      'a product thumbnail',
      `${HOST}/products/brake-pad-0a1b2c3d4e-400.jpg`,
      [`${HOST}/products/brake-pad-0a1b2c3d4e-400.jpg`, `${HOST}/products/brake-pad-0a1b2c3d4e-1200.jpg`],
    ],
    [
      'a product gallery picture',
      `${HOST}/products/brake-pad-0a1b2c3d4e-1200.jpg`,
      [`${HOST}/products/brake-pad-0a1b2c3d4e-400.jpg`, `${HOST}/products/brake-pad-0a1b2c3d4e-1200.jpg`],
    ],
    ['a listing gallery picture (one size)', `${HOST}/gallery/kit-0a1b2c3d4e-1200.jpg`, undefined],
    ['a category thumbnail (one size)', `${HOST}/categories/brakes-0a1b2c3d4e-400.jpg`, undefined],
    ['a demo picture', `${HOST}/products/04465-0K240.png`, undefined],
    ['no picture', false, undefined],
  ] as const)('%s', (_name, uri, expected) => {
    expect(pictureWidths(uri)?.map((w) => w.uri)).toEqual(expected);
  });
});
