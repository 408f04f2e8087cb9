export { MaskedView } from './MaskedView';
export type { MaskedViewProps } from './types';
