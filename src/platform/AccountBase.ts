/** Base of the platform account classes. */
export class AccountBase {}
