/*
 * Gathers the route modules into one list, in array order. The development modules devRoutes and
 * devChatRoutes are appended after the others, and only when withDev is true.
 */
import type { RouteModule } from '../context.js';
import { briefRoutes } from './brief.js';
import { chatRoutes } from './chat.js';
import { devChatRoutes } from './devChat.js';
import { devRoutes } from './dev.js';
import { fileRoutes } from './files.js';
import { lookupRoutes } from './lookup.js';
import { salesRoutes } from './sales.js';
import { sessionRoutes } from './session.js';
import { twoFactorRoutes } from './twofactor.js';

export function routes(withDev: boolean): RouteModule[] {
  const all = [
    sessionRoutes,
    briefRoutes,
    salesRoutes,
    twoFactorRoutes,
    fileRoutes,
    lookupRoutes,
    chatRoutes,
  ];
  return withDev ? [...all, devRoutes, devChatRoutes] : all;
}
