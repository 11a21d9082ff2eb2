/** The texts the round shows, copied code point for code point. */

/** Title of the results dialog: a greeting of congratulation. */
export const RESULTS_TITLE = '༆ བཀྲ་ཤིས་བདེ་ལེགས།';

/** Before the points, on the first line of the results ("total points"). */
export const RESULTS_POINTS = 'སྐུགས་བསྡོམས་ ';

/** After the points and the number of words, ending the first line. */
export const RESULTS_POINTS_END = ' །';

/** Before the percentage, on the second line ("percentage of the points"). */
export const RESULTS_PERCENT = 'སྐུགས་བསྡོམས་བརྒྱ་ཆ་';

/** After the percentage, ending the second line. */
export const RESULTS_PERCENT_END = '% ། ';

/** The third line: "choose another category?" */
export const RESULTS_QUESTION = 'དབྱེ་ཁག་གཞན་མི་ཅིག་གདམ་ཁ་བརྐྱབ་ན?';

/** The cancel button ("no"): back to the home screen. */
export const RESULTS_NO = 'མི་བཏུབ།';

/** The confirming button ("yes"): another category at the same level. */
export const RESULTS_YES = 'བཏུབ།';

/** The notice that the hint control has been enabled. */
export const HINT_ENABLED = 'Hint Now Enabled';

/** The debug-log line written once that notice has gone. */
export const NOTICE_GONE = 'Dismissed toast';
