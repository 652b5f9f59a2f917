import { registerRootComponent } from 'expo';
import { startApp } from './app/core/startup';

registerRootComponent(startApp());
