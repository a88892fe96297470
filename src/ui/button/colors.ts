// The two colours that tell a control's state: brand for an enabled or active one, grey for one without
// an action.
export const BRAND_COLOR = 'var(--color-brand)';
export const INACTIVE_COLOR = 'var(--color-inactive)';
export const WHITE = 'var(--color-white)';
