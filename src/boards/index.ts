export * from './sangam';
export * from './digit';
