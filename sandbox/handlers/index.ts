import { commonHandlers } from './commons';
import { userHandlers } from './users';

/** Every handler of the sandbox backends. */
export const handlers = [...commonHandlers, ...userHandlers];
