import { Equatable } from '../platform/value_equality';

/** What one input shows: untouched, or changed and passing or failing its validator. */
export enum FormInputStatus {
  pure = 'pure',
  valid = 'valid',
  invalid = 'invalid',
}

/** Status of a whole form, including the life of its submission. */
export enum FormStatus {
  pure = 'pure',
  valid = 'valid',
  invalid = 'invalid',
  submissionInProgress = 'submissionInProgress',
  submissionSuccess = 'submissionSuccess',
  submissionFailure = 'submissionFailure',
  submissionCanceled = 'submissionCanceled',
}

/** A form may be submitted (again) once it is valid or has reached any submission status. */
export function isFormValidated(status: FormStatus): boolean {
  return status !== FormStatus.pure && status !== FormStatus.invalid;
}

/**
 * One validated text input. Two inputs are equal when they are of the same
 * kind and their text and pureness agree.
 */
export abstract class FormInput<E> extends Equatable {
  protected constructor(
    readonly value: string,
    readonly isPure: boolean,
  ) {
    super();
  }

  /** The error for [value], or undefined when it is valid. */
  abstract validator(value: string): E | undefined;

  get error(): E | undefined {
    return this.validator(this.value);
  }

  /** Whether the text passes the validator, pure or not. */
  get isValid(): boolean {
    return this.error === undefined;
  }

  get status(): FormInputStatus {
    if (this.isPure) return FormInputStatus.pure;
    return this.isValid ? FormInputStatus.valid : FormInputStatus.invalid;
  }

  get props(): readonly unknown[] {
    return [this.value, this.isPure];
  }
}

/**
 * Pure when every input is untouched; otherwise invalid when any text fails its
 * validator (an untouched input counts too), else valid.
 */
export function validateForm(inputs: readonly FormInput<unknown>[]): FormStatus {
  if (inputs.every((input) => input.isPure)) return FormStatus.pure;
  return inputs.every((input) => input.isValid) ? FormStatus.valid : FormStatus.invalid;
}
