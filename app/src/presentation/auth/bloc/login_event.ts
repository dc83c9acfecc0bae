/**
 * Carries the credentials of one sign-in attempt to the bloc exactly as given.
 */
export class LoginSubmitted {
  readonly kind = 'LoginSubmitted';
  readonly email: string;
  readonly password: string;

  constructor(credentials: { email: string; password: string }) {
    this.email = credentials.email;
    this.password = credentials.password;
  }
}

export type LoginEvent = LoginSubmitted;
