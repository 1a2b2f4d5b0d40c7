export * from './digit';
