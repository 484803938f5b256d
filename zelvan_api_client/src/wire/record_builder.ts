// The builder class of a record: either a held value or fields of its own, with the copy-out
// step, nested builders made on first use, and the build with its checks.
import { rethrowBuildFailure } from './build_failure.ts';
import { NullFieldError, WireTypeError } from './errors.ts';
import { type AnyBuilder, emptyNested, nestedFromValue } from './nested_parts.ts';
import { type Layout, Nest } from './record_layout.ts';
import { fieldOf, type ValueBase, type ValueClass } from './record_value.ts';

/**
 * While `_v` is set it holds the truth and `_f` may be stale, so code that reads or writes `_f`
 * calls `_$this()` first.
 */
export interface BuilderBase {
  _v: ValueBase | undefined;
  _f: unknown[];
  _$this(): void;
  nestedAt(i: number): AnyBuilder;
  replace(value: ValueBase): void;
  update(updates: ((b: never) => void) | undefined): void;
  build(): ValueBase;
}

export type BuilderClass = new () => BuilderBase;

/** Makes the builder class; `valueClass` is asked for once the value class exists. */
export function makeBuilderClass(layout: Layout, valueClass: () => ValueClass): BuilderClass {
  const { n, names, types, nest, typeName } = layout;

  class Builder implements BuilderBase {
    /** The held value, while the builder has not been read or written since. */
    _v: ValueBase | undefined = undefined;
    _f: unknown[];

    constructor() {
      // A copy, because setters write into `_f` and would otherwise change the defaults shared by
      // later builders of the type.
      this._f = layout.defaults.slice();
    }

    /** The copy-out step: a held value becomes the builder's own fields. */
    _$this(): void {
      const v = this._v;
      if (v === undefined) return;
      for (let i = 0; i < n; i++) {
        const field = fieldOf(v, i);
        this._f[i] = nest[i] === Nest.None ? field : nestedFromValue(types[i], field);
      }
      // Cleared after the loop, so a failure while copying leaves the value held; once cleared,
      // further calls return at once.
      this._v = undefined;
    }

    /**
     * Even a plain read stores the new nested builder: reading `tags` on an empty Item builder
     * means the next build also builds that list.
     */
    nestedAt(i: number): AnyBuilder {
      this._$this();
      let nb = this._f[i] as AnyBuilder | undefined;
      if (nb === undefined) {
        nb = emptyNested(types[i]);
        this._f[i] = nb;
      }
      return nb;
    }

    replace(value: ValueBase): void {
      if (!(value instanceof valueClass())) throw new WireTypeError(`Expected a ${typeName} value`);
      // `_f` keeps its old contents here; the next copy-out overwrites all `n` entries.
      this._v = value;
    }

    update(updates: ((b: never) => void) | undefined): void {
      updates?.(this as never);
    }

    build(): ValueBase {
      if (this._v !== undefined) return this._v;
      const out = new Array<unknown>(n);
      try {
        for (let i = 0; i < n; i++) {
          this._$this();
          const k = nest[i];
          if (k === Nest.None) {
            const v = this._f[i];
            if (v === undefined && layout.checked[i]) throw new NullFieldError(typeName, names[i]);
            out[i] = v;
          } else if (layout.nestedRequired[i]) {
            // A required nested part that was left untouched is made here and built empty, while
            // an optional one below stays undefined.
            out[i] = this.nestedAt(i).build();
          } else {
            out[i] = (this._f[i] as AnyBuilder | undefined)?.build();
          }
        }
      } catch (first) {
        // The callback picks nested builders by the same rule as the loop, so looking for the
        // failing part does not create optional parts that were left unset.
        rethrowBuildFailure(
          layout,
          (i) => (layout.nestedRequired[i] ? this.nestedAt(i) : (this._f[i] as AnyBuilder | undefined)),
          first,
        );
      }
      const Value = valueClass();
      const value = new Value(...out);
      // Holding the result makes a second `build()` return the same object until a field is read
      // or written.
      this._v = value;
      return value;
    }
  }
  Object.defineProperty(Builder, 'name', { value: `${typeName}Builder` });
  names.forEach((name, i) => {
    const accessor: PropertyDescriptor =
      nest[i] === Nest.None
        ? {
            get(this: Builder) {
              this._$this();
              return this._f[i];
            },
            set(this: Builder, v: unknown) {
              this._$this();
              this._f[i] = v;
            },
          }
        : {
            get(this: Builder) {
              return this.nestedAt(i);
            },
            // The given builder is stored as it is, not copied; setting undefined clears the part,
            // and the next read makes an empty one.
            set(this: Builder, v: unknown) {
              this._$this();
              this._f[i] = v;
            },
          };
    Object.defineProperty(Builder.prototype, name, { ...accessor, enumerable: true });
  });
  return Builder;
}
