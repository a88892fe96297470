// The text field, stepper, amount field and range slider in the element gallery.
import { useState } from 'react';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppQuantity } from '@/ui/input/app-quantity';
import { AppRangeSlider } from '@/ui/input/app-range-slider';
import { AppTextField } from '@/ui/input/app-text-field';
import { QovaInput } from '@/ui/input/qova-input';

/**
 * Shows the input controls wired to local state, so each can be tried by hand. The text, amount
 * and range controls get their current value back from this component and change only when their
 * callback stores a new one. The stepper gets just a starting value and reports its changes, which
 * the line under it prints. The read-only field has a fixed value and no callback.
 */
export function InputsDemo() {
  const { t } = useTranslation();
  const [name, setName] = useState('');
  const [secret, setSecret] = useState('');
  const [amount, setAmount] = useState('');
  const [quantity, setQuantity] = useState(1);
  // Lower bound first, both within the slider's 0 to 1000. It is replaced when a drag completes,
  // from the callback's second and third arguments.
  const [range, setRange] = useState<[number, number]>([100, 800]);
  return (
    <>
      <AppTextField value={name} onChanged={setName} placeholder={t('ui_gallery.input_name')} />
      <AppTextField
        value={secret}
        onChanged={setSecret}
        placeholder={t('ui_gallery.input_secret')}
        obscureText
      />
      <AppTextField
        value="0912 345 678"
        readOnly
        suffix={<span>VN</span>}
        aria-label={t('ui_gallery.input_read_only')}
      />
      <QovaInput value={amount} onChanged={setAmount} />
      <AppQuantity initialValue={2} maximum={5} onChanged={setQuantity} debounce width={104} />
      <span data-testid="gallery-quantity">{quantity}</span>
      <AppRangeSlider
        min={0}
        max={1000}
        values={range}
        onDragCompleted={(_, lower, upper) => setRange([lower, upper])}
        aria-label={t('ui_gallery.input_range')}
      />
    </>
  );
}
