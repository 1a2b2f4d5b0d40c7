// Every endpoint of the fake API. Each area adds its handlers in endpoints/ and lists them here.
import type { HttpHandler } from 'msw';
import { fallbackHandler } from './http';
import { systemHandlers } from './endpoints/system';
import { translateHandlers } from './endpoints/translate';

export const handlers: HttpHandler[] = [...systemHandlers, ...translateHandlers, fallbackHandler];
