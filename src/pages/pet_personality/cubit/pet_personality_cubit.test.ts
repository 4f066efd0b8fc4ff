import { FakeStack, storedPet } from '../../../testing/profile_fakes';
import type { Pet } from '../../../repositories/models/pet';
import { PetPersonalityCubit, traitsOf } from './pet_personality_cubit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp(personality = '') {
  const handedBack: Pet[] = [];
  const parent = { updatePetWith: (pet: Pet) => handedBack.push(pet) };
  const cubit = new PetPersonalityCubit(parent, storedPet('rex', { personality }));
  return { cubit, handedBack, stack: new FakeStack() };
}

describe('PetPersonalityCubit', () => {
  test('offers the 26 traits and stores the chosen ones in the order of the taps', () => {
    const t = setUp();
    expect(t.cubit.traits).toHaveLength(26);
    t.cubit.select('Shy');
    t.cubit.select('Active');
    t.cubit.confirm(t.stack);
    expect(t.handedBack.map((pet) => pet.personality)).toEqual(['Shy,Active']);
    expect(t.stack.log).toEqual(['pop']);
  });

  test('five at most: a sixth changes nothing until one of the five is taken out', () => {
    const t = setUp('Active,Calm,Shy,Happy,Lazy');
    t.cubit.select('Sweet');
    expect(t.cubit.selection).toEqual(['Active', 'Calm', 'Shy', 'Happy', 'Lazy']);
    t.cubit.select('Calm');
    t.cubit.select('Sweet');
    expect(t.cubit.selection).toEqual(['Active', 'Shy', 'Happy', 'Lazy', 'Sweet']);
  });

  test('a trait tapped twice leaves the selection as before; none chosen gives the empty text', () => {
    const t = setUp();
    t.cubit.select('Goofy');
    t.cubit.select('Goofy');
    t.cubit.confirm(t.stack);
    expect(t.handedBack[0].personality).toBe('');
  });

  test('every tap emits the next version 1 ms later', async () => {
    const t = setUp();
    const versions: number[] = [];
    t.cubit.listen((state) => versions.push(state.version));
    t.cubit.select('Shy');
    t.cubit.select('Sweet');
    expect(versions).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(versions).toEqual([1, 2]);
    expect(String(t.cubit.state)).toBe('PetPersonalityState.ready(version: 2)');
  });

  test.each([
    ['Calm,Shy', ['Calm', 'Shy']],
    ['Calm, Shy', ['Calm', 'Shy']],
    ['Calm,Grumpy,Calm', ['Calm']],
    ['', []],
  ])('the stored text %j opens with %j chosen', (stored, chosen) => {
    expect(traitsOf(stored, setUp().cubit.traits)).toEqual(chosen);
  });
});
