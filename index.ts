import { registerRootComponent } from 'expo';
import { App } from './app/App';
import { startApp } from './app/shell/startup';

registerRootComponent(startApp(App));
