// npm start: the back-office stand-in (port 3333 unless BACKOFFICE_PORT) and the app for the web.
import { runDevServer } from './lib/dev-server.mjs';

runDevServer({ platform: 'web', appUrl: (backofficeUrl) => backofficeUrl });
