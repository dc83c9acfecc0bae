/**
 * The stages of a sign-in, told apart by their literal `kind`; only the error carries a message.
 */
export class LoginInitial {
  readonly kind = 'LoginInitial';
}

export class LoginLoading {
  readonly kind = 'LoginLoading';
}

export class LoginSuccess {
  readonly kind = 'LoginSuccess';
}

export class LoginError {
  readonly kind = 'LoginError';
  constructor(readonly message: string) {}
}

export type LoginState = LoginInitial | LoginLoading | LoginSuccess | LoginError;
