export * from './sangam';
export * from './pana';
