export { MaskedView } from './MaskedView';
