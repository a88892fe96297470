// Pictures attached to a form: from the camera (one at a time) or the gallery (several, at most 10 in
// all), kept in the order chosen and each once. The owner hears the whole list after every change.
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '@/core/navigator';
import { ImagePickerError, imagePicker } from '@/platform/image-picker/image-picker';
import { Logger } from '@/platform/log/logger';
import { ImageStrip } from '@/ui/image/image-strip';
import { Utilities } from '../utilities';

export const MAX_PICTURES = 10;

/** The selection with `added` appended: a path already there keeps its first place. */
export function withPictures(selection: readonly string[], added: readonly string[]): string[] {
  return [...new Set([...selection, ...added])];
}

/** How many more the gallery may give; 0 or less means it is not opened at all. */
export function galleryLimit(selected: number): number {
  return MAX_PICTURES - selected;
}

export interface AppSelectImageProps {
  title: string;
  onChanged: (paths: string[]) => void;
}

export function AppSelectImage({ title, onChanged }: AppSelectImageProps) {
  const navigator = useNavigator();
  const [selection, setSelection] = useState<readonly string[]>([]);
  // The latest selection for answers that arrive later, and whether the strip is still shown.
  const current = useRef(selection);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const change = (next: string[]) => {
    if (next.length === current.current.length && next.every((p, i) => p === current.current[i])) return;
    current.current = next;
    setSelection(next);
    onChanged(next);
  };

  const pick = async (choose: () => Promise<string[]>) => {
    let paths: string[];
    try {
      paths = await choose();
    } catch (e) {
      // Cancelled or refused: nothing changes and the user can try again.
      if (e instanceof ImagePickerError) return Logger.log(e.message);
      throw e;
    }
    if (!shown.current || paths.length === 0) return;
    change(withPictures(current.current, paths));
  };

  const fromCamera = () =>
    void pick(async () => {
      const path = await imagePicker().takePhoto();
      return path === undefined ? [] : [path];
    }).catch((e: unknown) => Logger.log(e));

  const fromGallery = () => {
    const limit = galleryLimit(current.current.length);
    // Ten pictures already: the gallery has nothing to give.
    if (limit <= 0) return;
    void pick(() => imagePicker().pickImages(limit)).catch((e: unknown) => Logger.log(e));
  };

  return (
    <ImageStrip
      title={title}
      paths={selection}
      displayUrl={(path) => imagePicker().displayUrl(path)}
      onAddPressed={() => Utilities.showSelectImageDialog(navigator, fromCamera, fromGallery)}
      onRemove={(path) => change(current.current.filter((p) => p !== path))}
    />
  );
}
