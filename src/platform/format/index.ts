export * from './date-format';
export * from './error-message';
export * from './number-format';
export * from './parser';
export * from './phone-number-format';
export * from './text-format';
export * from './utilities-format';
export * from './version';
