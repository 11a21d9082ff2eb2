/** Every short sound of the game: its key in the sound player and its file. */
export const SOUND_CUES = {
  droplet: 'assets/audio/droplet.mp3',
  droplet2: 'assets/audio/droplet2.mp3',
  type1: 'assets/audio/type1.mp3',
  type2: 'assets/audio/type2.mp3',
  bell: 'assets/audio/bell.aac',
  wrong: 'assets/audio/wrong_clip2.mp3',
  star: 'assets/audio/star.mp3',
  firework: 'assets/audio/firework_final2.mp3',
  add_point: 'assets/audio/add_point.mp3',
  decrease_point: 'assets/audio/decrease_point.mp3',
} as const;

export type CueKey = keyof typeof SOUND_CUES;

/** The cues a round screen preloads, in this order. */
export const ROUND_CUES: readonly CueKey[] = [
  'type1',
  'type2',
  'bell',
  'wrong',
  'star',
  'firework',
  'add_point',
  'decrease_point',
];
