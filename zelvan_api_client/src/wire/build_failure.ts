// Step 3 of a failed build: the nested parts are built again one by one in declaration order, and
// the first that fails is reported as the nested-field failure in place of the first failure;
// when every nested part builds, the first failure stands.
import { NestedFieldError } from './errors.ts';
import type { AnyBuilder } from './nested_parts.ts';
import { emptyNested } from './nested_parts.ts';
import { type Layout, Nest } from './record_layout.ts';

/** For a builder: `nestedAt` gives the nested builder of a field, or none where it stays unset. */
export function rethrowBuildFailure(
  layout: Layout,
  nestedAt: (i: number) => AnyBuilder | undefined,
  first: unknown,
): never {
  for (const i of layout.nestedIndexes) {
    const nb = nestedAt(i);
    if (nb === undefined) continue;
    try {
      nb.build();
    } catch (e) {
      throw new NestedFieldError(layout.typeName, layout.names[i], e);
    }
  }
  throw first;
}

/**
 * For values decoded straight from JSON: the nested parts that were read are built already, so
 * only a required nested record that the body lacked, built empty, can fail here.
 */
export function rethrowDecodeFailure(layout: Layout, vals: readonly unknown[], first: unknown): never {
  for (const i of layout.nestedIndexes) {
    if (!layout.nestedRequired[i] || layout.nest[i] !== Nest.Record) continue;
    try {
      if (vals[i] === undefined) emptyNested(layout.types[i]).build();
    } catch (e) {
      throw new NestedFieldError(layout.typeName, layout.names[i], e);
    }
  }
  throw first;
}
