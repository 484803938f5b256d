import type { AuthSession, OtpChallenge } from 'zelvan_api_client';
import { ProgramError } from '#core/program_error.ts';
import { Store } from '#core/state/store.ts';
import type { AuthServer, RegistrationCompletion } from './auth_server.ts';
import { AuthAuthenticated, AuthInitializing, type AuthState, AuthUnauthenticated } from './auth_state.ts';
import type { SecureTokenStorage } from './secure_token_storage.ts';

/** Where the controller reaches its collaborators, at the moment of each call. */
export interface AuthDependencies {
  /** The requests to the server, whose code loads on the first one: a signed-out start sends none. */
  authServer(): Promise<AuthServer>;
  secureTokenStorage(): SecureTokenStorage;
}

/** Owns the session: restores it at start-up, signs in and registers by one-time password, signs out. */
export class AuthController {
  readonly state = new Store<AuthState>(AuthInitializing);
  /** Counts the sign-ins and sign-outs that reached the token store; the start-up check yields to any. */
  private storeChanges = 0;

  constructor(private readonly deps: AuthDependencies) {
    // Deferred so that it starts after the current synchronous work, before any timer or input.
    queueMicrotask(() => void this._bootstrap());
  }

  async startLogin(phone: string): Promise<OtpChallenge> {
    const server = await this.deps.authServer();
    return this.challengeOf(await server.startLogin(phone));
  }

  async startRegister(phone: string, email?: string): Promise<OtpChallenge> {
    const server = await this.deps.authServer();
    return this.challengeOf(await server.startRegister(phone, email));
  }

  async completeLogin(challengeId: string, code: string): Promise<void> {
    const server = await this.deps.authServer();
    await this._persistSession((await server.completeLogin(challengeId, code)).data);
  }

  async completeRegister(args: RegistrationCompletion): Promise<void> {
    const server = await this.deps.authServer();
    await this._persistSession((await server.completeRegister(args)).data);
  }

  async logout(): Promise<void> {
    try {
      const server = await this.deps.authServer();
      await server.logout();
    } catch {
      // Signing out works without a connection: the server's answer changes nothing here.
    }
    this.storeChanges++;
    await this.deps.secureTokenStorage().clear();
    this.state.set(AuthUnauthenticated);
  }

  private challengeOf(response: { data: OtpChallenge | undefined }): OtpChallenge {
    if (response.data === undefined) throw new ProgramError('Empty OTP challenge response');
    return response.data;
  }

  private async _persistSession(session: AuthSession | undefined): Promise<void> {
    if (session === undefined) throw new ProgramError('Empty auth session response');
    this.storeChanges++;
    await this.deps.secureTokenStorage().saveTokens(session.tokens.accessToken, session.tokens.refreshToken);
    this.state.set(AuthAuthenticated(session.principal));
  }

  private async _bootstrap(): Promise<void> {
    const storage = this.deps.secureTokenStorage();
    // A sign-in or sign-out that reached the store meanwhile decides the session: the check then
    // neither deletes tokens (the new ones may still be queued in the store) nor sets its result.
    const changes = this.storeChanges;
    const overtaken = () => this.storeChanges !== changes || this.state.value !== AuthInitializing;
    let next: AuthState;
    try {
      if (!(await storage.hasSession())) {
        next = AuthUnauthenticated;
      } else {
        const server = await this.deps.authServer();
        const response = await server.me();
        if (response.data === undefined) throw new ProgramError('Empty /me response');
        next = AuthAuthenticated(response.data);
      }
    } catch {
      if (!overtaken()) {
        try {
          await storage.clear();
        } catch {
          // A failed deletion still ends signed out.
        }
      }
      next = AuthUnauthenticated;
    }
    if (!overtaken()) this.state.set(next);
  }
}
