// The entry of the wayfinding chunk of the web build, which takes this file's name
// (`layer-<hash>.js`) rather than a second `index-<hash>.js` beside the app's entry script.
export { authorization, Proximiio, ProximiioMapbox, useLoadProximii, walkingTimes } from './index';
