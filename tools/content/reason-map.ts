// The allow-lists and exception lists of the content check share one form: a JSON object from a
// key to the reason (or the other word's meaning) a person gave for it.

export interface ReasonMapForm {
  /** What the object maps, for the line shown when the text is not such an object. */
  readonly shape: string;
  /** The key under which an entry is kept, or null when the key is not of the list's form. */
  readonly key: (key: string) => string | null;
  /** The line for a key not of the list's form. */
  readonly badKey?: (key: string) => string;
  /** The line for an entry with an empty or missing reason. */
  readonly noReason: (key: string) => string;
}

/** Reads the list's JSON text: its entries, and one line per entry or text it cannot take. */
export function parseReasonMap(
  text: string,
  form: ReasonMapForm,
): { entries: Map<string, string>; problems: string[] } {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (e) {
    return { entries: new Map(), problems: [`is not valid JSON (${(e as Error).message})`] };
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    return { entries: new Map(), problems: [`is not an object from ${form.shape}`] };
  }
  const entries = new Map<string, string>();
  const problems: string[] = [];
  for (const [key, reason] of Object.entries(raw)) {
    const kept = form.key(key);
    if (kept === null) problems.push(form.badKey?.(key) ?? `entry "${key}" is not of the form`);
    else if (typeof reason !== 'string' || reason.trim() === '') problems.push(form.noReason(key));
    else entries.set(kept, reason);
  }
  return { entries, problems };
}
