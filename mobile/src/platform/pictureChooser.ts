// Contract only: `./pictureChooser` resolves to the platform's own file; the types are in
// pictureChooser.types.ts.
import type { PictureChooser } from './pictureChooser.types';

export type * from './pictureChooser.types';

export declare const pictureChooser: PictureChooser;
