/*
 * Defines the record of a session's token pair, its type and its lifetime as an integer. Both
 * token strings carry the secret option, on which the masking in the text form rests, while the
 * type and lifetime go without it.
 */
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

/** The access and refresh tokens of a session; the text form masks both. */
export const Tokens = defineRecord('Tokens', {
  accessToken: required(t.string, { secret: true }),
  refreshToken: required(t.string, { secret: true }),
  tokenType: required(TokensTokenTypeEnum),
  expiresIn: required(t.int),
});
export type Tokens = ValueOfRecord<typeof Tokens>;
export const TokensBuilder = Tokens.Builder;
export type TokensBuilder = BuilderOfRecord<typeof Tokens>;
