export class LoginInitial {}

export class LoginLoading {}

export class LoginSuccess {}

export class LoginError {
  constructor(readonly message: string) {}
}

export type LoginState = LoginInitial | LoginLoading | LoginSuccess | LoginError;
