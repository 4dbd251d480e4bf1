/*
 * Runs sign-in and logout against the repository and publishes each call's progress as a state. A
 * call announces loading, then loaded or error, while its caller still gets the model or the
 * original error. Logouts left pending are sent again outside that path, so they change no state.
 */
import type { JsonObject } from '../../Models/PreLoginModels/json_read';
import type { LoginModel } from '../../Models/PreLoginModels/login_model';
import type { ApiRepository } from '../../Repo/api_repositories';
import { retryPendingLogouts } from './logout_delivery';
import {
  ErrorRegisterState,
  InitialRegisterState,
  LoadedRegisterState,
  LoadingRegisterState,
  type RegisterState,
} from './register_state';

type Listener = (state: RegisterState) => void;

/** Wraps sign-in and logout and announces their progress. */
export class RegisterCubit {
  private current: RegisterState = new InitialRegisterState();
  private readonly listeners = new Set<Listener>();

  constructor(readonly repository: ApiRepository) {}

  get state(): RegisterState {
    return this.current;
  }

  /**
   * Returns the function that ends the listening. The listener hears later changes only, not the
   * current state, and adding the same function twice registers it once.
   */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(state: RegisterState) {
    // Stored before the listeners run, so one that reads `state` sees the value it was handed.
    this.current = state;
    this.listeners.forEach((listener) => listener(state));
  }

  login(body: JsonObject, loginToken: string): Promise<LoginModel> {
    // An earlier logout the portal never heard goes out now, beside the sign-in.
    void this.retryPendingLogouts();
    return this.run(() => this.repository.login(body, loginToken));
  }

  /** Sends again the logouts the portal never heard; their answers are nobody's business. */
  retryPendingLogouts(): Promise<void> {
    return retryPendingLogouts((body, token) => this.repository.logout(body, token));
  }

  logout(body: JsonObject, token: string): Promise<LoginModel> {
    return this.run(() => this.repository.logout(body, token));
  }

  private async run(call: () => Promise<LoginModel>): Promise<LoginModel> {
    this.emit(new LoadingRegisterState());
    try {
      const model = await call();
      this.emit(new LoadedRegisterState());
      return model;
    } catch (error) {
      // Announced before the rethrow, so listeners know of the failure before the caller does.
      this.emit(new ErrorRegisterState());
      throw error;
    }
  }
}
