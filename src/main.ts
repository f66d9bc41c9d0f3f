// The app's entry: install the platform the page runs on, wire the layers, set up the screens that only
// their chunks open, then start.
import { installPlatform } from './platform';
import { createWebPlatform } from './platform/web';
import { boot } from './boot';
import { preloadFeaturesWhenIdle, whenLoaded } from './app/features';
import { setSupportLinks } from './profile/offers';
import { followWindowHeight } from './catalogue/headingRows';
import { wire } from './wire';

installPlatform(createWebPlatform());
wire();
// Set-ups of screens that only their chunks open, done as each chunk arrives.
whenLoaded('requests', 'installRequests')();
setSupportLinks();
followWindowHeight();
whenLoaded('keyboard', 'installKeyboard')();
whenLoaded('profile', 'installProfileScreen')();
boot();
preloadFeaturesWhenIdle();
