import { type DataProvider, useLoad } from '#core/providers/data_provider.ts';

/**
 * Another screen's view of a shared load, drawn beside the screen under test: it shows what its
 * `describe` makes of the value, so a test sees when the load was made stale and loaded again.
 */
export function LoadProbe<T>(props: {
  readonly name: string;
  readonly provider: DataProvider<T>;
  readonly describe: (value: T) => string;
}) {
  const load = useLoad(props.provider);
  return <output aria-label={props.name}>{load.status === 'value' ? props.describe(load.value) : load.status}</output>;
}
