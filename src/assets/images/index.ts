/*
 * Re-exports the shared pictures, first passing the mascots through atScreenScale, which on the
 * web may pick a sharper file.
 */
import { atScreenScale } from './atScreenScale';
import backgroundEllipse from './backgroundEllipse.png';
import mascotsFile from './mascots.png';
import welcomeImage from './welcome.png';
import zentaroDefault from './zentaro-default.jpg';

const mascots = atScreenScale(mascotsFile, [1, 2, 3]);

export { backgroundEllipse, mascots, welcomeImage, zentaroDefault };
