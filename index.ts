import { registerRootComponent } from 'expo';
import { App } from './app/App';
import { sendFirstScreenEarly } from './app/firstScreen';
import { startApp } from './app/core/startup';

sendFirstScreenEarly();
registerRootComponent(startApp(App));
