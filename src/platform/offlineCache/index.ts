// Type resolution only: bundlers and Jest pick index.web.ts or index.native.ts.
export * from './index.web';
