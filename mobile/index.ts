import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { appShell } from './src/platform/appShell';

// Expo's native shells start the component named "main"; the app's own name is "Orvella".
registerRootComponent(App);
AppRegistry.registerComponent('Orvella', () => App);

// On the web the app keeps an offline copy of itself and looks for new versions; on phones this does nothing.
appShell.start();
