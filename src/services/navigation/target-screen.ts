import type { ComponentType } from 'react';

// biome-ignore lint/suspicious/noExplicitAny: each screen declares its own argument type.
export type TargetScreen = ComponentType<any>;
export type TargetScreenLoader = () => Promise<TargetScreen>;
