// A blank Expo app: the yardstick the benches measure the app's start against.
import { registerRootComponent } from 'expo';
import { App } from './App';

registerRootComponent(App);
