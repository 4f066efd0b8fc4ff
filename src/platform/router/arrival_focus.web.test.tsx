/**
 * @jest-environment jsdom
 */
import { arrivalTarget } from './arrival_focus.web';

function page(html: string): HTMLElement {
  const element = document.createElement('div');
  element.innerHTML = html;
  return element;
}

test.each([
  [
    'its title before its fields',
    '<input id="field"><div role="heading" id="title">Hi</div>',
    'title',
  ],
  [
    'its first field when it has no title',
    '<button>Back</button><input id="first"><input>',
    'first',
  ],
  ['a text area as a field', '<textarea id="area"></textarea>', 'area'],
  ['no field that is switched off', '<input disabled><input id="open">', 'open'],
  ['the page itself with neither', '<button>Continue</button>', 'page'],
])('a page takes the focus at %s', (_, html, expected) => {
  const root = page(html);
  root.id = 'page';
  expect(arrivalTarget(root).id).toBe(expected);
});
