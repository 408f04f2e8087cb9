// The Firebase SDK as one chunk, fetched after the first frame: the app, its document, function
// and Authentication services share one module instance of the Firebase app.
export { authSdk } from './authSdk';
export { documentsSdk } from './documentsSdk';
