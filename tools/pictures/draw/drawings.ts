/** Drawings by name, each a function that makes its SVG document. */
export type Drawings = Readonly<Record<string, () => string>>;
