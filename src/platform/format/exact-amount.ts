// Sums and products of amounts as the decimals they are written as, not as binary floats: 0.3 - 0.1 is
// 0.2 here. Whole-number arithmetic on the decimal digits, so models need no arbitrary-precision library.
import { type DecimalParts, decimalParts, platformDoubleText } from './amount-text';

interface Scaled {
  /** The digits as one whole number. */
  readonly units: bigint;
  /** How many of those digits follow the point. */
  readonly scale: number;
}

function scaled(value: number): Scaled {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite amount: ${platformDoubleText(value)}`);
  const { negative, whole, fraction } = decimalParts(value);
  const units = BigInt(whole + fraction);
  return { units: negative ? -units : units, scale: fraction.length };
}

function rescaled({ units, scale }: Scaled, to: number): bigint {
  return units * 10n ** BigInt(to - scale);
}

function partsOf({ units, scale }: Scaled): DecimalParts {
  const digits = (units < 0n ? -units : units).toString().padStart(scale + 1, '0');
  const point = digits.length - scale;
  return { negative: units < 0n, whole: digits.slice(0, point), fraction: digits.slice(point) };
}

/** `a` - `b`, exact; throws a RangeError for a value that is not finite. */
export function exactDifference(a: number, b: number): DecimalParts {
  const x = scaled(a);
  const y = scaled(b);
  const scale = Math.max(x.scale, y.scale);
  return partsOf({ units: rescaled(x, scale) - rescaled(y, scale), scale });
}

/** The product of the values divided by 10^`shift`, exact, as the nearest number. */
export function exactProduct(values: readonly number[], shift = 0): number {
  const product = values
    .map(scaled)
    .reduce((acc, next) => ({ units: acc.units * next.units, scale: acc.scale + next.scale }), {
      units: 1n,
      scale: shift,
    });
  const { negative, whole, fraction } = partsOf(product);
  return Number(`${negative ? '-' : ''}${whole}.${fraction || '0'}`);
}
