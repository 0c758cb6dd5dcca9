import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';

// Expo's native shells start the component named "main"; the app's own name is "Orvella".
registerRootComponent(App);
AppRegistry.registerComponent('Orvella', () => App);
