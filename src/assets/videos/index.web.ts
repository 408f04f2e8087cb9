// Browsers get the VP9 encodes: smaller, and playable where H.264 is not licensed.
import welcomeVid2 from './welcomeVid2.webm';
import welcomeVid2Still from './welcomeVid2Still.jpg';
import welcomeVideoBook2 from './welcomeVideoBook2.webm';
import welcomeVideoBook2Still from './welcomeVideoBook2Still.jpg';

export { welcomeVid2, welcomeVid2Still, welcomeVideoBook2, welcomeVideoBook2Still };
