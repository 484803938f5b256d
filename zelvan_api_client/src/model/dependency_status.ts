import { defineEnum, type EnumValue } from '../wire/index.ts';

/** The state of one dependency of the service. */
export const DependencyStatus = defineEnum('DependencyStatus', {
  ok: 'ok',
  degraded: 'degraded',
  down: 'down',
  disabled: 'disabled',
});
export type DependencyStatus = EnumValue<typeof DependencyStatus>;
