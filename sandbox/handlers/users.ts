import { mainPost } from '../envelope';

export const userHandlers = [mainPost('/v7/users/logout', () => ({ data: null }))];
