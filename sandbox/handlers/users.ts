import { Code, mainPost, SandboxFailure } from '../envelope';
import { seedUserLan } from '../seed/users';
import { db } from '../store';

// What the backend knows of the signed-in user for analytics.
const userProperties = [
  { '1': 'membership_level', '2': 'zave' },
  { '1': 'preferred_language', '2': 'vi' },
  { '1': 'signup_channel', '2': 'referral' },
  { '1': 'cashback_orders', '2': 6 },
];

export const userHandlers = [
  mainPost('/v7/users/logout', () => ({ data: null })),

  mainPost('/v7/users/locationEx', ({ fields }) => {
    const lat = Number(fields.get('lat'));
    const lng = Number(fields.get('lng'));
    if (!fields.has('area') || !Number.isFinite(lat) || !Number.isFinite(lng)) {
      throw new SandboxFailure(Code.INVALID_REQUEST, 'Vị trí không hợp lệ');
    }
    return { data: structuredClone(seedUserLan) };
  }),

  mainPost('/v7/users/properties', () => ({ data: structuredClone(userProperties) })),

  mainPost('/v7/users/get-user-info', () => ({ data: structuredClone(seedUserLan) })),

  mainPost('/v7/users/notifications', () => ({ data: structuredClone(db.state.unreadNotifications) })),
];
