import { registerRootComponent } from 'expo';

import App from './src/app/App';

// Registers the root element under the app's name ("OrvApp", set in app.json).
registerRootComponent(App);
