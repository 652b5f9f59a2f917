import { registerRootComponent } from 'expo';
import { App } from './app/App';
import { startApp } from './app/core/startup';

registerRootComponent(startApp(App));
