import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { silenceLibraryNotices } from './src/app/libraryNotices';
import { prepareBundleLoader } from './src/app/bundleLoader';
import { startApp } from './src/app/startApp';

silenceLibraryNotices();
prepareBundleLoader();

// Expo's native host and the web runner start the component named "main"; the app's own
// name, "OrvApp", is registered too for a host that asks for it by that name.
startApp(() => registerRootComponent(App));
AppRegistry.registerComponent('OrvApp', () => App);
