import {
  type Color,
  cssColor,
  cssGradient,
  type LinearGradient,
  lerpGradient,
  lerpRequiredColor,
} from "../../colors/color";

/** An extension value: its fields, `lerp` towards another one, and its fixed string form. */
type ThemeExtensionValue<V extends object> = Readonly<V> & {
  lerp(other: unknown, t: number): ThemeExtensionValue<V>;
  toString(): string;
};

/** What `defineThemeExtension` gives: the type to test against, and its two value sets. */
export interface ThemeExtensionType<V extends object> {
  new (values: V): ThemeExtensionValue<V>;
  readonly name: string;
  /** Each made once, at first read. */
  readonly light: ThemeExtensionValue<V>;
  readonly dark: ThemeExtensionValue<V>;
  /** The extension's custom properties for the stylesheets. */
  cssVariables(value: V): Record<string, string>;
}

/** The instance type of an extension made by `defineThemeExtension`. */
export type ThemeExtensionOf<T> =
  T extends ThemeExtensionType<infer V> ? ThemeExtensionValue<V> : never;

interface ThemeExtensionDefinition<V extends object> {
  readonly name: string;
  /** The string form; without one the extension reads as any other object. */
  readonly label?: string;
  readonly light: V;
  readonly dark: NoInfer<V>;
  /** Mixing two value sets; returning `a` itself keeps the extension (nothing is mixed). */
  readonly lerp?: (a: V, b: V, t: number) => V;
  /** The custom property of each colour or gradient field, or the properties of the whole value. */
  readonly cssVariables?:
    | { readonly [K in keyof V]?: string }
    | ((value: V) => Record<string, string>);
}

/** Mixes two records field by field: numbers as colours, objects as gradients. */
function lerpFields<V extends object>(a: V, b: V, t: number): V {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(a)) {
    const other = (b as Record<string, unknown>)[key];
    out[key] =
      typeof value === "number"
        ? lerpRequiredColor(value as Color, other as Color, t)
        : lerpGradient(value as LinearGradient, other as LinearGradient, t);
  }
  return out as V;
}

function fieldVariables<V extends object>(
  names: { readonly [K in keyof V]?: string },
): (value: V) => Record<string, string> {
  return (value) => {
    const vars: Record<string, string> = {};
    for (const [field, name] of Object.entries(names) as [keyof V & string, string][]) {
      const v = value[field] as Color | LinearGradient;
      vars[name] = typeof v === "number" ? cssColor(v) : cssGradient(v);
    }
    return vars;
  };
}

/**
 * One theme extension: an immutable value type with a light and a dark set and a `lerp` for
 * animated theme changes (colours and gradients mixed field by field unless told otherwise).
 */
export function defineThemeExtension<V extends object>(
  definition: ThemeExtensionDefinition<V>,
): ThemeExtensionType<V> {
  const { label, lerp = lerpFields } = definition;
  const cssVariables =
    typeof definition.cssVariables === "function"
      ? definition.cssVariables
      : fieldVariables(definition.cssVariables ?? {});
  let light: Extension | undefined;
  let dark: Extension | undefined;

  class Extension {
    constructor(values: V) {
      Object.assign(this, values);
      Object.freeze(this);
    }

    static get light(): Extension {
      light ??= new Extension(definition.light);
      return light;
    }

    static get dark(): Extension {
      dark ??= new Extension(definition.dark);
      return dark;
    }

    static cssVariables(value: V): Record<string, string> {
      return cssVariables(value);
    }

    lerp(other: unknown, t: number): Extension {
      if (!(other instanceof Extension)) return this;
      const mixed = lerp(this as unknown as V, other as unknown as V, t);
      return mixed === (this as unknown) ? this : new Extension(mixed);
    }

    toString(): string {
      return label ?? Object.prototype.toString.call(this);
    }
  }
  Object.defineProperty(Extension, "name", { value: definition.name });
  return Extension as unknown as ThemeExtensionType<V>;
}
