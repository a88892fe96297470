// Requests of users to the partner team.
import { requireAccount, userId } from '../accounts';
import { Code, mainPost, SandboxFailure } from '../envelope';
import { seedBrands } from '../seed/catalogue';
import { db } from '../store';

export const contactHandlers = [
  // A brand without deals that the user would like deals for; asking again changes nothing.
  mainPost('/v7/contacts/suggest-deal', (ctx) => {
    const brandId = ctx.fields.int('brandId', -1);
    const known =
      seedBrands.some((b) => b['1'] === brandId) ||
      db.state.home.exclusiveBrands.some((e) => e.brand['1'] === brandId);
    if (!known) throw new SandboxFailure(Code.DATA_NOT_EXISTS, 'Thương hiệu không tồn tại');
    const key = String(userId(requireAccount(ctx)));
    const asked = db.state.home.dealSuggestions[key] ?? [];
    if (!asked.includes(brandId)) db.state.home.dealSuggestions[key] = [...asked, brandId];
    return { data: null };
  }),
];
