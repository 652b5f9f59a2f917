// First, for its side effect: once the user has agreed to the privacy policy (at once for a
// returning user), the first screen's requests go out before the rest of the app is evaluated.
import { firstSlides } from './app/firstScreen';
import { registerRootComponent } from 'expo';
import { Start } from './app/Start';
import { preloadSlide } from './app/screens/news/NewsCon/slideAddress';

// The banner's first slide is the largest thing the first screen draws: fetched as soon as its
// address is known (a page that arrived with the slides has asked for it already).
void firstSlides.then((slides) => slides[0] && preloadSlide(slides[0]));

registerRootComponent(Start);
