export * from './pana';
