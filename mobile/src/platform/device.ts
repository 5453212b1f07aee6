// Contract only: `./device` resolves to the platform's own file; the types are in device.types.ts,
// which the platform files import (from a phone file, `./device` is that file itself).
import type { Device } from './device.types';

export type * from './device.types';

export declare const device: Device;
