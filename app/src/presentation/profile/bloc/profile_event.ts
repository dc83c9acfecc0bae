export class ProfileUpdate {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly phone: string,
  ) {}
}

export class ProfileChangePassword {
  constructor(
    readonly current: string,
    readonly password: string,
    readonly confirmation: string,
  ) {}
}

export type ProfileEvent = ProfileUpdate | ProfileChangePassword;
