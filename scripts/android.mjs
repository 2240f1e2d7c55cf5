// npm run android: the back-office stand-in and the app on a connected device or emulator, which
// reaches the stand-in on its host through 10.0.2.2.
import { runDevServer, withHost } from './lib/dev-server.mjs';

runDevServer({
  platform: 'android',
  appUrl: (backofficeUrl) => withHost(backofficeUrl, '10.0.2.2'),
});
