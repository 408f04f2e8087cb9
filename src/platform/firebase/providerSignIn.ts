// Type resolution only: bundlers and Jest pick providerSignIn.web.ts or providerSignIn.native.ts.
export * from './providerSignIn.web';
