import { Equatable } from '../../platform/value_equality';

/** The signed-in account; the empty user stands for no account. */
export class User extends Equatable {
  readonly email?: string;
  readonly id: string;
  readonly phone?: string;
  readonly name?: string;
  readonly photo?: string;

  constructor(fields: {
    email?: string;
    id: string;
    phone?: string;
    name?: string;
    photo?: string;
  }) {
    super();
    this.email = fields.email;
    this.id = fields.id;
    this.phone = fields.phone;
    this.name = fields.name;
    this.photo = fields.photo;
  }

  static readonly empty = new User({ id: '' });

  get props(): readonly unknown[] {
    return [this.email, this.id, this.name, this.photo, this.phone];
  }

  /** All five values are compared: an empty id alone does not make a user empty. */
  get isEmpty(): boolean {
    return this.equals(User.empty);
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }
}
