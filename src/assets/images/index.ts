/*
 * Gathers the bundled pictures under one import path, each a numeric module reference.
 */
import backgroundEllipse from './backgroundEllipse.png';
import mascots from './mascots.png';
import welcomeImage from './welcome.png';
import zentaroDefault from './zentaro-default.jpg';

export { backgroundEllipse, mascots, welcomeImage, zentaroDefault };
