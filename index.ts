// First, for its side effect: once the user has agreed to the privacy policy (at once for a
// returning user), the first screen's requests go out before the rest of the app is evaluated.
import './app/firstScreen';
import { registerRootComponent } from 'expo';
import { Start } from './app/Start';

registerRootComponent(Start);
