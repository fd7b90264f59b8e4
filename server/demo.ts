// `npm run start:demo`: `npm start` with every feature switch of the app on.
import { switchEverythingOn } from './demoMode';

switchEverythingOn();
await import('./main');
