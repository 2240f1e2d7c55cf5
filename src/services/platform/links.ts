// Implemented by links.native.ts and links.web.ts; the bundler and Jest pick one by extension.
import type { DeviceLinks } from './types';

export type { DeviceLinks, ShareOutcome } from './types';
export declare const links: DeviceLinks;
