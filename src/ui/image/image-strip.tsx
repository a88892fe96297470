// The picture strip of a form: an add button, then the chosen pictures, each removed by a tap on its mark.
import capture from '@assets/svg/capture.svg';
import deleteImage from '@assets/svg/delete_image.svg';
import { useTranslation } from '@/platform/i18n/use-translation';
import { SvgIcon } from '@/ui/image/svg-icon';
import styles from './image-strip.module.css';

export interface ImageStripProps {
  title: string;
  /** The chosen pictures' paths, in order. */
  paths: readonly string[];
  /** What a picture element shows for a path. */
  displayUrl?: ((path: string) => string) | undefined;
  onAddPressed: () => void;
  onRemove: (path: string) => void;
}

export function ImageStrip({
  title,
  paths,
  displayUrl = (path) => path,
  onAddPressed,
  onRemove,
}: ImageStripProps) {
  const { t } = useTranslation();
  return (
    <div className={styles.select} data-image-strip={paths.length}>
      <span className={styles.title}>{title}</span>
      <div className={styles.strip}>
        <button
          type="button"
          className={`${styles.item} ${styles.add}`}
          onClick={onAddPressed}
          aria-label={t('ui.add_picture')}
        >
          <SvgIcon src={capture} width={28} height={28} />
        </button>
        {paths.map((path, i) => (
          <button
            key={path}
            type="button"
            className={styles.item}
            onClick={() => onRemove(path)}
            aria-label={t('ui.remove_picture', { index: i + 1 })}
            data-image-path={path}
          >
            <img className={styles.thumb} src={displayUrl(path)} alt="" />
            <img className={styles.mark} src={deleteImage} alt="" aria-hidden="true" />
          </button>
        ))}
      </div>
    </div>
  );
}
