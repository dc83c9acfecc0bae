import { Variables } from '../../core/constants/variables';
import { ApiClient, type JsonObject } from '../../core/utils/api_client';
import { failure, success, type Outcome } from '../../platform/outcome';
import { asObject, toText } from '../models/responses/json_ext';
import { UserModel } from '../models/responses/user_model';
import { AuthLocalDatasource } from './auth_local_datasource';

const DEVICE_NAME = 'wismara-app';
const INVALID_LOGIN = 'Respons login tidak valid.';
const INVALID_USER = 'Respons server tidak valid.';
const PASSWORD_CHANGED = 'Kata sandi diganti.';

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

  async login(email: string, password: string): Promise<Outcome<UserModel>> {
    const answer = await ApiClient.post(Variables.login, {
      email: email.trim().toLowerCase(),
      password,
      device_name: DEVICE_NAME,
    });
    if (!answer.ok) return answer;
    const data = asObject(answer.value['data']);
    const token = data ? toText(data['token']) : null;
    if (!data || !token) return failure(INVALID_LOGIN);
    const user = readUser(data['user'] ?? {});
    if (!user) return failure(INVALID_LOGIN);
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

  async switchProperty(id: number): Promise<Outcome<UserModel>> {
    return this.storeUserFrom(await ApiClient.post(Variables.switchProperty(id)));
  }

  async updateProfile(email: string, name: string, phone: string): Promise<Outcome<UserModel>> {
    const trimmedPhone = phone.trim();
    return this.storeUserFrom(
      await ApiClient.put(Variables.profile, {
        name: name.trim(),
        email: email.trim().toLowerCase(),
        phone: trimmedPhone === '' ? null : trimmedPhone,
      }),
    );
  }

  async changePassword(
    confirmation: string,
    current: string,
    password: string,
  ): Promise<Outcome<string>> {
    const answer = await ApiClient.put(Variables.password, {
      current_password: current,
      password,
      password_confirmation: confirmation,
    });
    if (!answer.ok) return answer;
    return success(toText(answer.value['message']) ?? PASSWORD_CHANGED);
  }

  private async storeUserFrom(answer: Outcome<JsonObject>): Promise<Outcome<UserModel>> {
    if (!answer.ok) return answer;
    const user = readUser(answer.value['data']);
    if (!user) return failure(INVALID_USER);
    await this.local.saveUser(user);
    return success(user);
  }
}
