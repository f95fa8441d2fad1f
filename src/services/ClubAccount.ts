/*
 * Turns an untyped account record into an immutable object and derives the member's roles from two
 * of its flags. A missing id or a text field of another type throws, while an absent text becomes
 * empty.
 */
import { isMap } from '@/core/json';

export type Role = 'Taraftar' | 'Veli' | 'Antrenör';

/** The signed-in account as `account_context` returns it. */
export class ClubAccount {
  constructor(
    readonly id: string,
    readonly email: string,
    readonly name: string,
    readonly phone: string,
    readonly emailVerified: boolean,
    readonly phoneVerified: boolean,
    readonly guardian: boolean,
    readonly coach: boolean,
  ) {}

  static fromJson(record: unknown): ClubAccount {
    if (!isMap(record) || typeof record.id !== 'string') throw new TypeError('account_context without an id');
    const text = (key: string): string => {
      const value = record[key];
      if (value == null) return '';
      if (typeof value !== 'string') throw new TypeError(`account_context ${key} is not a text`);
      return value;
    };
    // Missing or malformed roles grant nothing, and a flag counts only when it is exactly `true`,
    // so 1 or "true" leaves it off.
    const roles = isMap(record.roles) ? record.roles : {};
    return new ClubAccount(
      record.id,
      text('email'),
      text('name'),
      text('phone'),
      record.email_verified === true,
      record.phone_verified === true,
      roles.guardian === true,
      roles.coach === true,
    );
  }

  get roles(): Role[] {
    // Every account has the first role; the other two follow in this fixed order.
    const roles: Role[] = ['Taraftar'];
    if (this.guardian) roles.push('Veli');
    if (this.coach) roles.push('Antrenör');
    return roles;
  }
}
