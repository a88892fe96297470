// @vitest-environment jsdom
import en from '@assets/translations/en.json';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, rootNavigator, setNavigatorTransitions } from '@/core/navigator';
import {
  ImagePickerError,
  type ImagePickerService,
  setImagePicker,
} from '@/platform/image-picker/image-picker';
import { renderUi } from '../../../test/render-ui';
import { AppSelectImage, galleryLimit, withPictures } from './app-select-image';

/** A picker answering from a script of answers; records the limits it was asked with. */
function fakePicker(
  gallery: (limit: number) => Promise<string[]>,
  camera: () => Promise<string | undefined>,
) {
  // Returned by reference, so a test holds the same array that later picks add to.
  const limits: number[] = [];
  const picker: ImagePickerService = {
    takePhoto: camera,
    pickImages: (limit) => {
      // Recorded before the gallery answers, so a request that fails or stays pending counts too.
      limits.push(limit);
      return gallery(limit);
    },
    displayUrl: (path) => `file://${path}`,
  };
  setImagePicker(picker);
  return limits;
}

beforeEach(() => setNavigatorTransitions(false));
// Unmounting comes first because the strip calls `imagePicker()` for display addresses while it
// renders; the fake has to stay in place until the strip is gone.
afterEach(() => {
  cleanup();
  setImagePicker(undefined);
  setNavigatorTransitions(true);
});

function mount(onChanged = vi.fn()) {
  // The strip asks its question as a dialog on a navigator, so it is mounted as a route of a real
  // one rather than alone.
  const view = renderUi(
    <Navigator
      initialRoute={{ builder: () => <AppSelectImage title="Pictures" onChanged={onChanged} /> }}
      handle={rootNavigator}
      history={false}
    />,
  );
  return { onChanged, view };
}

async function choose(choice: 'camera' | 'select_image_from_gallary') {
  act(() => fireEvent.click(screen.getByRole('button', { name: en['ui.add_picture'] })));
  // The question's dialog loads with its first showing.
  const button = await screen.findByRole('button', { name: en[choice].toUpperCase() });
  // The click only pops the dialog; the picker call and its answer follow in later promise steps.
  // The async act, and the empty one after it, let those steps and their state updates finish
  // before a test looks.
  await act(async () => fireEvent.click(button));
  await act(async () => {});
}

/**
 * Read in document order, so comparing with a list checks the order shown as well as the paths.
 */
const shownPaths = () =>
  [...document.querySelectorAll('[data-image-path]')].map((n) => n.getAttribute('data-image-path'));

describe('the selection', () => {
  // In the second case "b" is already selected and keeps its place, so only "c" is appended. In
  // the third, "c" comes twice within one answer and is still kept once.
  it.each([
    [[], ['a', 'b'], ['a', 'b']],
    [
      ['a', 'b'],
      ['b', 'c'],
      ['a', 'b', 'c'],
    ],
    [['a'], ['c', 'c'], ['a', 'c']],
  ])('%j with %j picked is %j', (selection, added, expected) => {
    expect(withPictures(selection, added)).toEqual(expected);
  });

  // The limit is 10 minus the selected count and is not clamped: 12 selected gives -2, which the
  // strip treats like 0 by not opening the gallery.
  it.each([
    [0, 10],
    [3, 7],
    [10, 0],
    [12, -2],
  ])('with %i selected the gallery may give %i', (selected, limit) => {
    expect(galleryLimit(selected)).toBe(limit);
  });
});

describe('AppSelectImage', () => {
  it('asks the gallery for what is left, reports every change in order, and removes one', async () => {
    // The second answer repeats /p/3.jpg, so the merge has a duplicate to drop: 3 + 2 paths make
    // 4.
    const answers = [
      ['/p/1.jpg', '/p/2.jpg', '/p/3.jpg'],
      ['/p/3.jpg', '/p/4.jpg'],
    ];
    const limits = fakePicker(
      async () => answers.shift() ?? [],
      async () => undefined,
    );
    const { onChanged } = mount();
    await choose('select_image_from_gallary');
    await choose('select_image_from_gallary');
    // Nothing is selected at first, so 10 may be given; after three pictures 10 - 3 = 7.
    expect(limits).toEqual([10, 7]);
    expect(onChanged.mock.calls).toEqual([
      [['/p/1.jpg', '/p/2.jpg', '/p/3.jpg']],
      [['/p/1.jpg', '/p/2.jpg', '/p/3.jpg', '/p/4.jpg']],
    ]);
    // The label's index counts from one, so "2" removes /p/2.jpg and the others keep their order.
    act(() =>
      fireEvent.click(
        screen.getByRole('button', { name: en['ui.remove_picture'].replace('{{index}}', '2') }),
      ),
    );
    expect(onChanged).toHaveBeenLastCalledWith(['/p/1.jpg', '/p/3.jpg', '/p/4.jpg']);
    expect(shownPaths()).toEqual(['/p/1.jpg', '/p/3.jpg', '/p/4.jpg']);
  });

  it('with ten pictures the gallery opens nothing; the camera still adds one', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => `/p/${i}.jpg`);
    const limits = fakePicker(
      async () => ten,
      async () => '/p/camera.jpg',
    );
    const { onChanged } = mount();
    await choose('select_image_from_gallary');
    await choose('select_image_from_gallary');
    // The second choice finds a limit of 10 - 10 = 0 and returns before reaching the picker, so no
    // second entry is recorded.
    expect(limits).toEqual([10]);
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The camera path does not consult the limit, so the list grows to eleven.
    await choose('camera');
    expect(onChanged).toHaveBeenLastCalledWith([...ten, '/p/camera.jpg']);
  });

  // The gallery's ImagePickerError is caught and logged, while the camera's undefined becomes an
  // empty list; both end before `change` is reached.
  it('a cancelled or refused picker changes nothing and reports nothing', async () => {
    fakePicker(
      async () => {
        throw new ImagePickerError('User denied access to photos');
      },
      async () => undefined,
    );
    const { onChanged } = mount();
    await choose('select_image_from_gallary');
    await choose('camera');
    expect(onChanged).not.toHaveBeenCalled();
    expect(shownPaths()).toEqual([]);
  });

  it('drops a gallery answer that comes after the strip left', async () => {
    // A placeholder until the gallery is asked; the promise's executor then puts its `resolve`
    // here, letting the test answer when it likes.
    let answer: (paths: string[]) => void = () => {};
    fakePicker(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
      async () => undefined,
    );
    const { onChanged, view } = mount();
    await choose('select_image_from_gallary');
    // Unmounting runs the effect cleanup that clears `shown`, which `pick` checks once the answer
    // arrives.
    view.unmount();
    await act(async () => answer(['/p/late.jpg']));
    expect(onChanged).not.toHaveBeenCalled();
  });
});
