// The app's entry: hand the loader its chunks, install the platform the page runs on, wire the layers,
// set up the screens that only their chunks open, then start.
import { installPlatform } from './platform';
import { createWebPlatform } from './platform/web';
import { boot } from './boot';
import { preloadFeaturesWhenIdle, provideChunks, whenLoaded } from './app/features';
import { setSupportLinks } from './profile/offers';
import { chunks } from './chunks';
import { followWindowHeight } from './catalogue/headingRows';
import { wire } from './wire';

provideChunks(chunks);
installPlatform(createWebPlatform());
const controls = wire();
// Set-ups of screens that only their chunks open, done as each chunk arrives.
whenLoaded('requests', (m) => m.installRequests)();
setSupportLinks();
followWindowHeight();
whenLoaded('keyboard', (m) => m.installKeyboard)();
whenLoaded('profile', (m) => m.installProfileScreen)();
boot(controls);
preloadFeaturesWhenIdle();
