/*
 * Pins down what defineEnum gives, using a small table where a wire text equals the member name,
 * differs from it, or differs only in case. The first group checks the members as constants:
 * order, identity, frozen state, hashes and exact lookup by name. The second checks the
 * serializer, which reads by wire text first and by member name second, and writes a member only
 * if it is the very object of this enumeration.
 */
import { describe, expect, it } from 'vitest';
import { failure } from '../testing/failure.ts';
import { defineEnum } from './enum.ts';
import { ArgumentError } from './errors.ts';

const Mode = defineEnum('Mode', { alwaysOpen: 'always_open', scheduled: 'scheduled', off: 'Off' });

describe('defineEnum', () => {
  it('keeps the members in table order, each with its name and wire text', () => {
    expect(Mode.values.map((m) => [m.name, m.wireName])).toEqual([
      ['alwaysOpen', 'always_open'],
      ['scheduled', 'scheduled'],
      ['off', 'Off'],
    ]);
    expect(Mode.values).toEqual([Mode.alwaysOpen, Mode.scheduled, Mode.off]);
    expect(Mode.typeName).toBe('Mode');
  });

  it('makes members single constants that print their name', () => {
    expect(Mode.valueOf('alwaysOpen')).toBe(Mode.alwaysOpen);
    expect(`${Mode.alwaysOpen}`).toBe('alwaysOpen');
    expect(Object.isFrozen(Mode.alwaysOpen)).toBe(true);
  });

  it('gives members of different enumerations with the same name different hashes', () => {
    const Other = defineEnum('Other', { scheduled: 'scheduled' });
    expect(Other.scheduled).not.toBe(Mode.scheduled);
    // The hash is taken over the enumeration's name and the member's, Other.scheduled against
    // Mode.scheduled, so a shared member name is not enough to make them equal.
    expect(Other.scheduled.hashCode).not.toBe(Mode.scheduled.hashCode);
  });

  // toString and values are properties of the type object but no keys of the name map, so they
  // fail like other unknown names.
  it.each(['always_open', 'ALWAYSOPEN', 'Scheduled', '', 'toString', 'values'])(
    'valueOf(%j) fails unless it is exactly a member name, with the text as message',
    (name) => {
      const e = failure(() => Mode.valueOf(name));
      expect(e).toBeInstanceOf(ArgumentError);
      expect(e.message).toBe(name);
    },
  );
});

describe('enumeration serializer', () => {
  it.each<[unknown, string]>([
    ['always_open', 'alwaysOpen'],
    ['alwaysOpen', 'alwaysOpen'],
    ['scheduled', 'scheduled'],
    ['Off', 'off'],
    ['off', 'off'],
  ])('reads %j as the member %s', (json, name) => {
    expect(Mode.serializer.deserialize(json)).toBe(Mode.valueOf(name));
  });

  // Text that neither lookup finds becomes the message unchanged, with its case and trailing
  // space. Other kinds of JSON are not quoted, so 3, true and null all give one message.
  it.each<[unknown, string]>([
    ['ALWAYS_OPEN', 'ALWAYS_OPEN'],
    ['Always_open', 'Always_open'],
    ['OFF', 'OFF'],
    ['scheduled ', 'scheduled '],
    ['', ''],
    [3, ''],
    [true, ''],
    [null, ''],
    [['scheduled'], ''],
    [{ name: 'scheduled' }, ''],
  ])('refuses %j with the message %j', (json, message) => {
    const e = failure(() => Mode.serializer.deserialize(json));
    expect(e).toBeInstanceOf(ArgumentError);
    expect(e.message).toBe(message);
  });

  it('writes the wire text of each member', () => {
    expect(Mode.values.map((m) => Mode.serializer.serialize(m))).toEqual(['always_open', 'scheduled', 'Off']);
  });

  it('refuses to write what is no member, even a look-alike', () => {
    const Other = defineEnum('Other', { scheduled: 'scheduled' });
    expect(() => Mode.serializer.serialize(Other.scheduled as never)).toThrow(ArgumentError);
    // The copy's name does find the real member in the map, but the copy is another object, so the
    // identity check refuses it.
    expect(() => Mode.serializer.serialize({ ...Mode.scheduled } as never)).toThrow(ArgumentError);
  });

  it('serves the enumeration alone under its name', () => {
    expect(Mode.serializer.wireName).toBe('Mode');
    expect(Mode.serializer.types).toEqual([Mode]);
  });
});
