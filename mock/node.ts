import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The fake server for Vitest; requests it does not know fail loudly. */
export const server = setupServer(...handlers);
