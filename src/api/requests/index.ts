export * from './cart-requests';
export * from './cashback-requests';
export * from './get-data-by-category-request';
export * from './rating-request';
export * from './register-facebook-request';
