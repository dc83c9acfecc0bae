import { Variables } from '../../core/constants/variables';
import { ApiClient, type JsonObject } from '../../core/utils/api_client';
import { failure, success, type Outcome } from '../../platform/outcome';
import { asObject, toText } from '../models/responses/json_ext';
import { UserModel } from '../models/responses/user_model';
import { AuthLocalDatasource } from './auth_local_datasource';
import { DatasourceFailureText } from './datasource_failure_texts';

const DEVICE_NAME = 'wismara-app';
const PASSWORD_CHANGED = 'Kata sandi diganti.';

/** What the sign-in form sends: the address as typed, the password as typed. */
export interface Credentials {
  readonly email: string;
  readonly password: string;
}

/** The profile form's texts as typed; the body trims them. */
export interface ProfileChange {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
}

/** The password form's texts as typed; passwords are sent untrimmed. */
export interface PasswordChange {
  readonly current: string;
  readonly password: string;
  readonly confirmation: string;
}

/**
 * Reads a user object. Anything that is not one (missing, another kind, a non-boolean
 * `is_active`) gives null, so a stored user is never overwritten by a blank one.
 */
const readUser = (value: unknown): UserModel | null => {
  const json = asObject(value);
  if (!json) return null;
  try {
    return UserModel.fromJson(json);
  } catch {
    return null;
  }
};

export class AuthRemoteDatasource {
  constructor(private readonly local = new AuthLocalDatasource()) {}

  async login({ email, password }: Credentials): Promise<Outcome<UserModel>> {
    const answer = await ApiClient.post(Variables.login, {
      email: email.trim().toLowerCase(),
      password,
      device_name: DEVICE_NAME,
    });
    if (!answer.ok) return answer;
    const data = asObject(answer.value['data']);
    const token = data ? toText(data['token']) : null;
    if (!data || !token) return failure(DatasourceFailureText.invalidLogin);
    const user = readUser(data['user'] ?? {});
    if (!user) return failure(DatasourceFailureText.invalidLogin);
    await this.local.saveToken(token);
    await this.local.saveUser(user);
    return success(user);
  }

  async me(): Promise<Outcome<UserModel>> {
    return this.storeUserFrom(await ApiClient.get(Variables.me));
  }

  /** Signs out on the service when it can; the device is signed out whatever the answer. */
  async logout(): Promise<void> {
    await ApiClient.post(Variables.logout);
    await this.local.clearAll();
  }

  /** The app restarts on the new property, so the stored user is held for the new session. */
  async switchProperty(id: number): Promise<Outcome<UserModel>> {
    return this.storeUserFrom(await ApiClient.post(Variables.switchProperty(id)), {
      forRestart: true,
    });
  }

  async updateProfile({ name, email, phone }: ProfileChange): Promise<Outcome<UserModel>> {
    const trimmedPhone = phone.trim();
    return this.storeUserFrom(
      await ApiClient.put(Variables.profile, {
        name: name.trim(),
        email: email.trim().toLowerCase(),
        phone: trimmedPhone === '' ? null : trimmedPhone,
      }),
    );
  }

  async changePassword({
    current,
    password,
    confirmation,
  }: PasswordChange): Promise<Outcome<string>> {
    const answer = await ApiClient.put(Variables.password, {
      current_password: current,
      password,
      password_confirmation: confirmation,
    });
    if (!answer.ok) return answer;
    return success(toText(answer.value['message']) ?? PASSWORD_CHANGED);
  }

  private async storeUserFrom(
    answer: Outcome<JsonObject>,
    saving: { forRestart?: boolean } = {},
  ): Promise<Outcome<UserModel>> {
    if (!answer.ok) return answer;
    const user = readUser(answer.value['data']);
    if (!user) return failure(DatasourceFailureText.invalidAnswer);
    await this.local.saveUser(user, saving);
    return success(user);
  }
}
