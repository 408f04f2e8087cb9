export { useAppDispatch, useAppSelector } from './hooks';
export type { StoreServices } from './services';
export * from './slices';
export * from './store';
