// Constants vite.config.ts writes into the bundle.

/**
 * Whether this bundle runs on the sandbox. Guard every branch that loads sandbox-only code with the
 * constant itself, not a copy of it: the bundler drops a branch (and the chunks only it loads) when it
 * sees the literal `false` there, but folds a copied constant too late to drop the chunks.
 */
declare const __SANDBOX__: boolean;
