// First, for its side effect: the first screen's requests go out before the rest of the app has
// even been evaluated.
import './app/firstScreen';
import { registerRootComponent } from 'expo';
import { App } from './app/App';
import { startApp } from './app/shell/startup';

registerRootComponent(startApp(App));
