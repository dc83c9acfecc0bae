/*
 * Turns a submitted sign-in into loading, then success or an error with the failure text. The user
 * in a successful answer is not put into the state.
 */
import type { AuthRemoteDatasource } from '../../../data/datasources/auth_remote_datasource';
import { Bloc } from '../../../platform/bloc';
import { LoginSubmitted, type LoginEvent } from './login_event';
import {
  LoginError,
  LoginInitial,
  LoginLoading,
  LoginSuccess,
  type LoginState,
} from './login_state';

export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  /**
   * Needs only `login`, so a plain object with that method will do.
   */
  constructor(private readonly remote: Pick<AuthRemoteDatasource, 'login'>) {
    super(new LoginInitial());
    this.on(LoginSubmitted, async (event, emit) => {
      emit(new LoginLoading());
      const outcome = await this.remote.login({ email: event.email, password: event.password });
      emit(outcome.ok ? new LoginSuccess() : new LoginError(outcome.failure));
    });
  }
}
