import {
  type BuilderOfRecord,
  defineEnum,
  defineRecord,
  type EnumValue,
  required,
  t,
  type ValueOfRecord,
} from '../wire/index.ts';

export const TokensTokenTypeEnum = defineEnum('TokensTokenTypeEnum', { bearer: 'Bearer' });
export type TokensTokenTypeEnum = EnumValue<typeof TokensTokenTypeEnum>;

/** The access and refresh tokens of a session. */
export const Tokens = defineRecord('Tokens', {
  accessToken: required(t.string),
  refreshToken: required(t.string),
  tokenType: required(TokensTokenTypeEnum),
  expiresIn: required(t.int),
});
export type Tokens = ValueOfRecord<typeof Tokens>;
export const TokensBuilder = Tokens.Builder;
export type TokensBuilder = BuilderOfRecord<typeof Tokens>;
