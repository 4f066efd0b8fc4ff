/**
 * @jest-environment jsdom
 */
import { linkKeyProps } from './link_keys.web';
import { sliderKeyProps } from './slider_keys.web';

function keyDown(key: string) {
  return { key, preventDefault: jest.fn() };
}

describe('a link in the browser', () => {
  test.each([
    ['Enter', 1],
    // Space scrolls the page, as on any link; only buttons take it.
    [' ', 0],
    ['Tab', 0],
  ])('%j follows it %i times', (key, follows) => {
    const follow = jest.fn();
    const event = keyDown(key);
    linkKeyProps(follow).onKeyDown?.(event);
    expect(follow).toHaveBeenCalledTimes(follows);
    expect(event.preventDefault).toHaveBeenCalledTimes(follows);
  });

  test('a link without an action takes no key', () => {
    expect(linkKeyProps(undefined)).toEqual({});
  });
});

describe('a slider in the browser', () => {
  const range = { value: 3, min: 0, max: 5, step: 1 };

  test.each([
    ['End', [5]],
    ['ArrowLeft', [2]],
    ['Escape', []],
  ])('%s reports %j', (key, reported) => {
    const changes: number[] = [];
    const props = sliderKeyProps(range, (value) => changes.push(value));
    expect(props.focusable).toBe(true);
    props.onKeyDown?.(keyDown(key));
    expect(changes).toEqual(reported);
  });

  test('a key that would move it past its end keeps the page from scrolling and reports nothing', () => {
    const changes: number[] = [];
    const event = keyDown('ArrowRight');
    sliderKeyProps({ ...range, value: 5 }, (value) => changes.push(value)).onKeyDown?.(event);
    expect(event.preventDefault).toHaveBeenCalled();
    expect(changes).toEqual([]);
  });
});
