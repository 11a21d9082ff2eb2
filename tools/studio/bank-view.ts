// What the studio's server sends its page of the word bank: shared by both, so that the page's
// type check holds it to what the server writes.

export interface ReviewView {
  state: string;
  reviewer: string;
  date: string;
  note: string;
}

export interface RecordingView {
  status: string;
  date: string | null;
  speaker: string | null;
}

export interface WordView {
  id: number;
  /** A digest of all the studio keeps of the word; a write sent against another is refused. */
  version: string;
  ans: string;
  boxes: number;
  options: string[];
  /** The pieces in word order, or null where the options do not form the word. */
  pieces: string[] | null;
  distractors: string[] | null;
  gloss: string;
  unsure: string;
  review: ReviewView | null;
  recording: RecordingView;
}

export interface CategoryView {
  key: string;
  title: string;
  words: WordView[];
}

export interface BankView {
  total: number;
  categories: CategoryView[];
}
