/*
 * Checks the exact JSON that the login and registration bodies produce, and the errors they raise
 * when a required field is missing. Each case fills a builder through the record's call form, then
 * serializes the result with the shared serializers or captures the failure. The expected texts
 * are compared as strings, so key order and the difference between a null and an absent key are
 * both tested. The last group covers the consent record, which the registration body nests singly
 * and in a list.
 */
import { describe, expect, it } from 'vitest';
import { standardSerializers } from '../serializers.ts';
import { failure } from '../testing/failure.ts';
import { parseWireJson, type WireType } from '../wire/index.ts';
import { AuthLoginStartPostRequest } from './auth_login_start_post_request.ts';
import { AuthLoginVerifyPostRequest } from './auth_login_verify_post_request.ts';
import { AuthRegisterStartPostRequest } from './auth_register_start_post_request.ts';
import { AuthRegisterVerifyPostRequest } from './auth_register_verify_post_request.ts';
import { ConsentAcceptance, ConsentAcceptanceDocumentTypeEnum } from './consent_acceptance.ts';

/**
 * Shared by the whole file, since the cases only read from it.
 */
const std = standardSerializers();
/** The body exactly as it goes on the wire. */
const wireText = (v: unknown, type: WireType) => JSON.stringify(std.serialize(v, type));

/**
 * Builds a finished consent value, as the consent list takes; the version is fixed at '1' because
 * the cases vary only the document type.
 */
const consent = (documentType: ConsentAcceptanceDocumentTypeEnum) =>
  ConsentAcceptance((b) => {
    b.documentType = documentType;
    b.documentVersion = '1';
  });

describe('start bodies', () => {
  // The record is built inside a function, so a build error fails its own case and not the
  // collection of the table.
  it.each<[string, () => unknown, WireType, string]>([
    [
      'login with a phone',
      () =>
        AuthLoginStartPostRequest((b) => {
          b.phone = '+966500000001';
        }),
      AuthLoginStartPostRequest,
      '{"phone":"+966500000001"}',
    ],
    [
      'registration without e-mail',
      () =>
        AuthRegisterStartPostRequest((b) => {
          b.phone = '+966500000001';
        }),
      AuthRegisterStartPostRequest,
      '{"phone":"+966500000001"}',
    ],
    [
      'registration with the empty e-mail',
      () =>
        AuthRegisterStartPostRequest((b) => {
          b.phone = '+966500000001';
          // An e-mail that has been set keeps its key, unlike the unset one in the case before.
          b.email = '';
        }),
      AuthRegisterStartPostRequest,
      '{"phone":"+966500000001","email":""}',
    ],
    [
      'registration with an e-mail set before the phone',
      () =>
        AuthRegisterStartPostRequest((b) => {
          // Assigned in reverse on purpose: the output still starts with the phone, so key order
          // comes from the field declaration and not from the order of assignment.
          b.email = 'a@b.c';
          b.phone = '+966500000001';
        }),
      AuthRegisterStartPostRequest,
      '{"phone":"+966500000001","email":"a@b.c"}',
    ],
  ])('writes %s', (_, make, type, text) => {
    expect(wireText(make(), type)).toBe(text);
  });

  // The second case sets the e-mail, which shows that a filled optional field does not make up for
  // the missing phone.
  it.each<[string, () => unknown, string]>([
    [
      'login',
      () => AuthLoginStartPostRequest(() => {}),
      'Tried to construct class "AuthLoginStartPostRequest" with null for non-nullable field "phone".',
    ],
    [
      'registration',
      () =>
        AuthRegisterStartPostRequest((b) => {
          b.email = 'a@b.c';
        }),
      'Tried to construct class "AuthRegisterStartPostRequest" with null for non-nullable field "phone".',
    ],
  ])('refuses a %s body without phone', (_, make, message) => {
    expect(failure(make).message).toBe(message);
  });
});

describe('login verify body', () => {
  // Both fields are nullable, so even an untouched builder builds. An unset field becomes an
  // explicit null, and setting the code before the challenge id leaves the key order unchanged.
  it.each<[string, (b: InstanceType<typeof AuthLoginVerifyPostRequest.Builder>) => void, string]>([
    ['with nothing set', () => {}, '{"challengeId":null,"code":null}'],
    [
      'with the code only',
      (b) => {
        b.code = '123456';
      },
      '{"challengeId":null,"code":"123456"}',
    ],
    [
      'with both',
      (b) => {
        b.code = '123456';
        b.challengeId = 'c1';
      },
      '{"challengeId":"c1","code":"123456"}',
    ],
  ])('writes both keys always: %s', (_, fill, text) => {
    expect(wireText(AuthLoginVerifyPostRequest(fill), AuthLoginVerifyPostRequest)).toBe(text);
  });

  // A null on the wire and a field never set must give equal values, otherwise a body would change
  // by being written and read back.
  it('reads the nulls it writes back as unset fields', () => {
    const v = std.deserialize(parseWireJson('{"challengeId":null,"code":null}'), AuthLoginVerifyPostRequest);
    expect((v as AuthLoginVerifyPostRequest).equals(AuthLoginVerifyPostRequest(() => {}))).toBe(true);
  });
});

describe('registration verify body', () => {
  // Sets the challenge id and both required fields, so the cases that use it differ only in their
  // names and consents.
  const filled = (b: InstanceType<typeof AuthRegisterVerifyPostRequest.Builder>) => {
    b.challengeId = 'c1';
    b.code = '123456';
    b.firstName = 'Sara';
  };

  // The builder's single consent is never read here, which is why its key is absent from the text.
  it('writes the body the app sends: names, then the two consents, and no consent key', () => {
    const v = AuthRegisterVerifyPostRequest((b) => {
      filled(b);
      b.displayName = 'Sara A';
      b.consents.replace([
        consent(ConsentAcceptanceDocumentTypeEnum.terms),
        consent(ConsentAcceptanceDocumentTypeEnum.privacy),
      ]);
    });
    expect(wireText(v, AuthRegisterVerifyPostRequest)).toBe(
      '{"challengeId":"c1","code":"123456","firstName":"Sara","displayName":"Sara A",' +
        '"consents":[{"documentType":"terms","documentVersion":"1"},{"documentType":"privacy","documentVersion":"1"}]}',
    );
  });

  // Each row treats an absent value differently: null for the challenge id, an empty array for a
  // list that was touched, and no key for optional fields left alone.
  it.each<[string, (b: InstanceType<typeof AuthRegisterVerifyPostRequest.Builder>) => void, string]>([
    [
      'without a challenge id, as null',
      (b) => {
        b.code = '1';
        b.firstName = 'S';
      },
      '{"challengeId":null,"code":"1","firstName":"S"}',
    ],
    [
      'with consents read but left empty, as an empty array',
      (b) => {
        filled(b);
        // Reading the property is enough to create the list builder, which then builds to an empty
        // list. Without this read the key would be left out, as in the case before.
        void b.consents;
      },
      '{"challengeId":"c1","code":"123456","firstName":"Sara","consents":[]}',
    ],
    [
      'with a single consent record',
      (b) => {
        filled(b);
        // The first read of consent creates a nested builder and later reads return the same one,
        // so both assignments fill one record.
        b.consent.documentType = ConsentAcceptanceDocumentTypeEnum.privacy;
        b.consent.documentVersion = '2';
      },
      '{"challengeId":"c1","code":"123456","firstName":"Sara","consent":{"documentType":"privacy","documentVersion":"2"}}',
    ],
  ])('writes a body %s', (_, fill, text) => {
    expect(wireText(AuthRegisterVerifyPostRequest(fill), AuthRegisterVerifyPostRequest)).toBe(text);
  });

  // The first column completes the test title, as in "refuses to build without code". The
  // challenge id is unset in the first two rows and never named, since null is allowed there.
  it.each<[string, (b: InstanceType<typeof AuthRegisterVerifyPostRequest.Builder>) => void, string]>([
    [
      'code',
      (b) => {
        b.firstName = 'S';
      },
      'Tried to construct class "AuthRegisterVerifyPostRequest" with null for non-nullable field "code".',
    ],
    [
      'firstName',
      (b) => {
        b.code = '1';
      },
      'Tried to construct class "AuthRegisterVerifyPostRequest" with null for non-nullable field "firstName".',
    ],
    [
      'a complete consent once its builder was read',
      (b) => {
        filled(b);
        // An optional consent may be left out, but once its builder exists it has to be complete.
        // The version alone is not enough, and the error wraps the nested one.
        b.consent.documentVersion = '1';
      },
      'Tried to build class "AuthRegisterVerifyPostRequest" but nested builder for field "consent" threw: Tried to construct class "ConsentAcceptance" with null for non-nullable field "documentType".',
    ],
    [
      'a complete consent, which wins over the missing code',
      (b) => {
        b.firstName = 'S';
        // The code is missing too, yet the consent is blamed: nested builders are built before the
        // outer record checks its own fields for null.
        void b.consent;
      },
      'Tried to build class "AuthRegisterVerifyPostRequest" but nested builder for field "consent" threw: Tried to construct class "ConsentAcceptance" with null for non-nullable field "documentType".',
    ],
  ])('refuses to build without %s', (_, fill, message) => {
    expect(failure(() => AuthRegisterVerifyPostRequest(fill)).message).toBe(message);
  });

  // The consents go in through add here and through replace above; the comparison covers the
  // nested list as well as the plain fields.
  it('decodes what it writes to an equal value', () => {
    const v = AuthRegisterVerifyPostRequest((b) => {
      filled(b);
      b.consents.add(consent(ConsentAcceptanceDocumentTypeEnum.terms));
    });
    const back = std.deserialize(
      parseWireJson(wireText(v, AuthRegisterVerifyPostRequest)),
      AuthRegisterVerifyPostRequest,
    );
    expect(v.equals(back)).toBe(true);
  });
});

describe('consent acceptance', () => {
  it.each<[string, ConsentAcceptanceDocumentTypeEnum]>([
    ['terms', ConsentAcceptanceDocumentTypeEnum.terms],
    ['privacy', ConsentAcceptanceDocumentTypeEnum.privacy],
  ])('reads the document type %j', (text, member) => {
    // Identity is checked, not just equal text: decoding has to return the enum's own member.
    const v = std.deserialize({ documentType: text, documentVersion: '1' }, ConsentAcceptance) as ConsentAcceptance;
    expect(v.documentType).toBe(member);
  });

  // Matching is exact, including case. The message gains one prefix for the record and one for the
  // enum, and ends with the refused text.
  it.each(['Terms', 'TERMS', 'cookies', ''])('refuses the document type %j', (text) => {
    expect(
      failure(() => std.deserialize({ documentType: text, documentVersion: '1' }, ConsentAcceptance)).message,
    ).toBe(
      `Deserializing to 'ConsentAcceptance' failed due to: Deserializing to 'ConsentAcceptanceDocumentTypeEnum' failed due to: ${text}`,
    );
  });

  // Decoding and building report the same missing field; decoding only adds the prefix that names
  // the record being read.
  it('refuses a body without document type, with the null-field error', () => {
    expect(failure(() => std.deserialize({ documentVersion: '1' }, ConsentAcceptance)).message).toBe(
      `Deserializing to 'ConsentAcceptance' failed due to: Tried to construct class "ConsentAcceptance" with null for non-nullable field "documentType".`,
    );
    expect(
      failure(() =>
        ConsentAcceptance((b) => {
          b.documentVersion = '1';
        }),
      ).message,
    ).toBe('Tried to construct class "ConsentAcceptance" with null for non-nullable field "documentType".');
  });

  // The string value appears without quotes and the enum by its member name, one field to a line.
  it('prints its member names', () => {
    expect(`${consent(ConsentAcceptanceDocumentTypeEnum.privacy)}`).toBe(
      'ConsentAcceptance {\n  documentType=privacy,\n  documentVersion=1,\n}',
    );
  });
});
