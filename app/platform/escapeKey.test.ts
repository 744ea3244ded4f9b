/** @jest-environment jsdom */
import { onEscapeKey } from './escapeKey.web';

/**
 * The event has to bubble, because the handler listens on the document, and be cancelable, or
 * preventDefault would leave defaultPrevented false.
 */
const press = (key: string, init: KeyboardEventInit = {}) => {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  document.body.dispatchEvent(event);
  return event;
};

describe('onEscapeKey in a browser', () => {
  it('hands Escape to the newest handler alone, and to the one beneath once that one is gone', () => {
    const heard: string[] = [];
    const offPopup = onEscapeKey(() => heard.push('popup'));
    const offAlert = onEscapeKey(() => heard.push('alert'));

    expect(press('Escape').defaultPrevented).toBe(true);
    offAlert();
    // A second call must do nothing: taking out the last handler blindly would remove the popup's.
    offAlert();
    press('Escape');
    offPopup();
    // With no handler left, the key keeps its default action.
    expect(press('Escape').defaultPrevented).toBe(false);
    expect(heard).toEqual(['alert', 'popup']);
  });

  it.each<[string, string, KeyboardEventInit]>([
    ['another key', 'Enter', {}],
    ['an Escape that ends a composition', 'Escape', { isComposing: true }],
  ])('ignores %s', (_label, key, init) => {
    const heard: string[] = [];
    const off = onEscapeKey(() => heard.push('popup'));
    press(key, init);
    // The handler list belongs to the module and outlives a test, so each test unregisters what it
    // added.
    off();
    expect(heard).toEqual([]);
  });

  it('leaves an Escape that a control has already taken', () => {
    const heard: string[] = [];
    const off = onEscapeKey(() => heard.push('popup'));
    const field = document.createElement('input');
    document.body.append(field);
    // The field's listener runs before the document's as the event bubbles up, so the Escape
    // arrives there already prevented.
    field.addEventListener('keydown', (event) => event.preventDefault());
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    off();
    field.remove();
    expect(heard).toEqual([]);
  });
});
