// The schemes the profile's backend texts (reward links, the referral rules) may hand to link handling.
const ALLOWED_LINK = /^(?:https?|kelvoran|mailto|tel):/i;

/** Whether link handling may be given this link; an empty one is not a link. */
export function isAllowedLink(link: string): boolean {
  return ALLOWED_LINK.test(link.trim());
}
