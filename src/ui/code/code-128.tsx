// A Code 128 barcode of a text, drawn as SVG without the text under the bars. The library is loaded
// only by the screens that draw codes.
import JsBarcode from 'jsbarcode';
import { useLayoutEffect, useRef } from 'react';
import { Logger } from '@/platform/log/logger';

export interface Code128Props {
  value: string;
  height?: number;
  className?: string | undefined;
  'aria-label'?: string;
}

export function Code128({ value, height = 80, className, 'aria-label': ariaLabel }: Code128Props) {
  const svg = useRef<SVGSVGElement>(null);
  useLayoutEffect(() => {
    const element = svg.current;
    if (!element) return;
    element.replaceChildren();
    if (value === '') return;
    try {
      JsBarcode(element, value, { format: 'CODE128', displayValue: false, height, margin: 0, width: 2 });
    } catch (error) {
      // A text Code 128 cannot hold draws no bars; the code stays readable as text beside it.
      Logger.log(error);
      element.replaceChildren();
    }
  }, [value, height]);
  return (
    <svg
      ref={svg}
      className={className}
      role="img"
      aria-label={ariaLabel ?? value}
      data-testid="code-128"
      preserveAspectRatio="none"
    />
  );
}
