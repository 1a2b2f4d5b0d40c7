export * from './sangam';
