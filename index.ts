import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { silenceLibraryNotices } from './src/app/libraryNotices';

silenceLibraryNotices();

// Registers the root element under the app's name ("OrvApp", set in app.json).
registerRootComponent(App);
