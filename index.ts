// First, for its side effect: the first screen's requests go out before the rest of the app has
// even been evaluated.
import { firstSlides } from './app/firstScreen';
import { registerRootComponent } from 'expo';
import { App } from './app/App';
import { startApp } from './app/shell/startup';
import { preloadSlide } from './app/screens/news/NewsCon/slideAddress';

// The banner's first slide is the largest thing the first screen draws: fetched as soon as its
// address is known (a page that arrived with the slides has asked for it already).
void firstSlides.then((slides) => slides[0] && preloadSlide(slides[0]));

registerRootComponent(startApp(App));
