export { useAppDispatch, useAppSelector } from './hooks';
export * from './plan';
export type { StoreServices } from './services';
export * from './slices';
export * from './store';
export { loadWaitHistory } from './waitHistory';
export { PROVIDER_UNAVAILABLE, SIGN_IN_CANCELLED } from '@/platform/firebase/types';
