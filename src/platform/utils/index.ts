export * from './app-math';
export * from './custom-scroll-physics';
export * from './debouncer';
export * from './load-more';
export * from './multi-request';
export * from './scroll-state';
