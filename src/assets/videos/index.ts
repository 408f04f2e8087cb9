/*
 * Re-exports two MP4 videos and the still picture of the second.
 */
import welcomeVid2 from './welcomeVid2.mp4';
import welcomeVideoBook2 from './welcomeVideoBook2.mp4';
import welcomeVideoBook2Still from './welcomeVideoBook2Still.jpg';

export { welcomeVid2,  welcomeVideoBook2, welcomeVideoBook2Still };
