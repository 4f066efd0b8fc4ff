import { SharedElements, type WindowRect } from './shared_elements';

const rect = (y: number, size: number): WindowRect => ({ x: 100, y, width: size, height: size });

describe('SharedElements', () => {
  const onStack = new Set(['start', 'login']);
  const make = () => new SharedElements((key) => onStack.has(key));

  test('an element that arrives on the page above flies from where the page below showed it', () => {
    const elements = make();
    const flights: unknown[] = [];
    elements.listen((flight) => flights.push(flight));
    expect(elements.arrive('logo', 'start', rect(300, 192), 300)).toBeUndefined();
    const flight = elements.arrive('logo', 'login', rect(40, 120), 300);
    expect(flight).toMatchObject({ tag: 'logo', from: rect(300, 192), to: rect(40, 120) });
    expect(flights).toEqual([flight]);
  });

  test('no flight when the same page lays out again', () => {
    const elements = make();
    elements.arrive('logo', 'start', rect(300, 192), 300);
    expect(elements.arrive('logo', 'start', rect(310, 192), 300)).toBeUndefined();
  });

  test('no flight from a page that has left the stack', () => {
    const elements = make();
    elements.arrive('logo', 'gone', rect(300, 192), 300);
    expect(elements.arrive('logo', 'login', rect(40, 120), 300)).toBeUndefined();
  });

  test('a tag its page no longer shows starts no flight, and other tags are apart', () => {
    const elements = make();
    elements.arrive('logo', 'start', rect(300, 192), 300);
    elements.leave('logo', 'start');
    elements.arrive('avatar', 'start', rect(0, 10), 300);
    expect(elements.arrive('logo', 'login', rect(40, 120), 300)).toBeUndefined();
  });
});
