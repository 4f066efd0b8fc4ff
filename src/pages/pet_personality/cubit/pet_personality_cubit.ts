import { LocaleSettings } from '../../../common/localizations/strings.g';
import { Cubit } from '../../../platform/cubit';
import type { AppNavigator } from '../../../platform/router/app_navigator';
import type { Pet } from '../../../repositories/models/pet';
import type { EditPetCubit } from '../../../router/opener_types';
import { PetPersonalityState } from './pet_personality_state';

/** At most this many traits are chosen. */
export const MAX_TRAITS = 5;

const EMIT_DELAY_MS = 1;

/** The traits of a stored personality text that the list offers, in their stored order. */
export function traitsOf(personality: string | undefined, offered: readonly string[]): string[] {
  const traits = (personality ?? '')
    .split(',')
    .map((trait) => trait.trim())
    .filter((trait) => offered.includes(trait));
  return [...new Set(traits)].slice(0, MAX_TRAITS);
}

/** Picks up to five personality traits for a pet and hands the pet back to its editor. */
export class PetPersonalityCubit extends Cubit<PetPersonalityState> {
  readonly traits: readonly string[] = LocaleSettings.translations.petPersonality.traits;
  #selection: string[];
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly parentCubit: Pick<EditPetCubit, 'updatePetWith'>,
    readonly pet: Pet,
  ) {
    super(PetPersonalityState.ready(0));
    // The picker opens with the pet's current traits chosen.
    this.#selection = traitsOf(pet.personality, this.traits);
  }

  /** The chosen traits in the order they were chosen. */
  get selection(): readonly string[] {
    return this.#selection;
  }

  select(trait: string): void {
    if (this.#selection.includes(trait)) {
      this.#selection = this.#selection.filter((chosen) => chosen !== trait);
    } else if (this.#selection.length < MAX_TRAITS) {
      this.#selection = [...this.#selection, trait];
    }
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      if (!this.isClosed) this.emit(PetPersonalityState.ready(this.state.version + 1));
    }, EMIT_DELAY_MS);
    this.#timers.add(timer);
  }

  confirm(navigator: AppNavigator): void {
    this.parentCubit.updatePetWith(
      this.pet.copyWith({ newPersonality: this.#selection.join(',') }),
    );
    navigator.popTop();
  }

  override async close(): Promise<void> {
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    await super.close();
  }
}
