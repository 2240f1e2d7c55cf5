import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { silenceLibraryNotices } from './src/app/libraryNotices';
import { prepareBundleLoader } from './src/app/bundleLoader';
import { drawAtOnce } from './src/app/drawAtOnce';

silenceLibraryNotices();
prepareBundleLoader();

// Expo's native host and the web runner start the component named "main"; the app's own
// name, "OrvApp", is registered too for a host that asks for it by that name.
// On the web the first render runs in the task that evaluates the entry, not in one React
// schedules after it: no frame of the launch screen and no load event come between.
drawAtOnce(() => registerRootComponent(App));
AppRegistry.registerComponent('OrvApp', () => App);
