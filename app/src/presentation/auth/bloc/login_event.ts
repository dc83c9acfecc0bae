export class LoginSubmitted {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}
}

export type LoginEvent = LoginSubmitted;
