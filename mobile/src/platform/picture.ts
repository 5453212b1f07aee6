// Contract only: `./picture` resolves to the platform's own file; the types are in picture.types.ts.
import type { ComponentType } from 'react';
import type { PictureProps } from './picture.types';

export type * from './picture.types';

export declare const Picture: ComponentType<PictureProps>;
