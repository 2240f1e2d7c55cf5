// Implemented by push.native.ts and push.web.ts; the bundler and Jest pick one by extension.
import type { PushService } from './types';

export type { PushService };
export declare const push: PushService;
