/**
 * Types the contract build, where any Solidity error throws before artefacts are returned.
 */
export const ARTEFACTS: string;
export function compileContracts(): Record<string, { abi: unknown[]; bytecode: string }>;
export function artefactsText(artefacts: Record<string, { abi: unknown[]; bytecode: string }>): string;
