// The plain question where a picture comes from: later, the camera, or the gallery.

import { type NavigatorSource, showDialog, useRoute } from '@/core/navigator';
import { useTranslation } from '@/platform/i18n/use-translation';
import styles from './select-image-dialog.module.css';

type Choice = 'camera' | 'gallery';

function SelectImageDialog() {
  const { t } = useTranslation();
  const route = useRoute();
  // Rendering calls this once per button to build its click handler; the value given to `pop` is
  // what the awaited `showDialog` below completes with.
  const choose = (choice: Choice | undefined) => () => void route.pop(choice);
  return (
    <div className={styles.dialog} role="alertdialog" aria-labelledby="select-image-title">
      <p id="select-image-title" className={styles.text}>
        {t('select_image')}
      </p>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={choose(undefined)}>
          {t('later').toUpperCase()}
        </button>
        <button type="button" className={styles.action} onClick={choose('camera')}>
          {t('camera').toUpperCase()}
        </button>
        <button type="button" className={styles.action} onClick={choose('gallery')}>
          {t('select_image_from_gallary').toUpperCase()}
        </button>
      </div>
    </div>
  );
}

/** Shows the dialog; the chosen procedure runs once it has closed. */
export async function showSelectImageDialog(
  from: NavigatorSource,
  onCamera: () => void,
  onGallery: () => void,
): Promise<void> {
  // The wait ends only when the dialog is closed, so a picker opened by a callback never competes
  // with the question.
  const choice = await showDialog<Choice>(from, () => <SelectImageDialog />);
  // "Later" pops undefined, which matches neither branch, so the promise completes with no
  // callback run. The callbacks are not awaited: completion says nothing about whether the picking
  // they start has ended.
  if (choice === 'camera') onCamera();
  else if (choice === 'gallery') onGallery();
}
