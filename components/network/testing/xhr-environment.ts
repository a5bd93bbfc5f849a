import { TextDecoder, TextEncoder } from 'node:util';

// jsdom lacks these, and axios reads them when it loads: import this module before the client.
Object.assign(globalThis, { TextEncoder, TextDecoder });
