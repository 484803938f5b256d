import { type BuilderOfRecord, defineRecord, required, type ValueOfRecord } from '../wire/index.ts';
import { Me } from './me.ts';
import { Tokens } from './tokens.ts';

/** The result of a successful verification: tokens and the principal. */
export const AuthSession = defineRecord('AuthSession', {
  tokens: required(Tokens),
  principal: required(Me),
});
export type AuthSession = ValueOfRecord<typeof AuthSession>;
export const AuthSessionBuilder = AuthSession.Builder;
export type AuthSessionBuilder = BuilderOfRecord<typeof AuthSession>;
