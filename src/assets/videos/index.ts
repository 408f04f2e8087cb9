/*
 * Exports the MP4 clips with their JPEG stills, under the names index.web.ts also exports.
 */
import welcomeVid2 from './welcomeVid2.mp4';
import welcomeVid2Still from './welcomeVid2Still.jpg';
import welcomeVideoBook2 from './welcomeVideoBook2.mp4';
import welcomeVideoBook2Still from './welcomeVideoBook2Still.jpg';

export { welcomeVid2, welcomeVid2Still, welcomeVideoBook2, welcomeVideoBook2Still };
