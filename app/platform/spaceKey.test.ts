/*
 * Feeds hand-made key events to the browser's onKeyDown and checks that only a first Space presses
 * the control. Repeats are ignored, so holding the key down presses once.
 */
import { spaceKeyPressProps } from './spaceKey.web';

type Handler = (event: { key: string; repeat: boolean; preventDefault: () => void }) => void;

describe('spaceKeyPressProps in a browser', () => {
  it.each([
    ['Space', ' ', false, true],
    ['a Space held down', ' ', true, false],
    ['Enter, which the browser build presses already', 'Enter', false, false],
    ['another key', 'a', false, false],
  ])('%s presses: %p', (_label, key, repeat, pressed) => {
    const press = jest.fn();
    const preventDefault = jest.fn();
    // The props are typed as a plain object, so the handler needs a cast.
    const { onKeyDown } = spaceKeyPressProps(press) as { onKeyDown: Handler };
    onKeyDown({ key, repeat, preventDefault });
    expect(press).toHaveBeenCalledTimes(pressed ? 1 : 0);
    // A Space that presses must not scroll the page as well.
    expect(preventDefault).toHaveBeenCalledTimes(pressed ? 1 : 0);
  });
});
