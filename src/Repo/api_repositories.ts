/*
 * Passes sign-in and logout straight to the given `APIProvider`, results and failures unchanged;
 * other endpoints are reached through the public `provider` field.
 */
import type { JsonObject } from '../Models/PreLoginModels/json_read';
import type { LoginModel } from '../Models/PreLoginModels/login_model';
import type { APIProvider } from './api_clients';

export class ApiRepository {
  constructor(readonly provider: APIProvider) {}

  login(body: JsonObject, loginToken: string): Promise<LoginModel> {
    return this.provider.login(body, loginToken);
  }

  logout(body: JsonObject, token: string): Promise<LoginModel> {
    return this.provider.logout(body, token);
  }
}
