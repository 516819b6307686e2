/** A camel-case name in the kebab case of CSS custom properties: `greyLighter` → `grey-lighter`. */
export const kebab = (name: string) => name.replace(/[A-Z]+/g, (m) => `-${m.toLowerCase()}`);
