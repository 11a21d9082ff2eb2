/** The fixed texts of the About screen, code point for code point. */

/** The title in the header bar ("about the app"). */
export const ABOUT_TITLE = 'རིམ་ལུགས་ཀྱི་སྐོར།';

/** The label before the translation switch; it begins with a blank. */
export const SEE_ENGLISH = ' See English Translation';

/** The developers' heading tile ("made by") and its English line. */
export const DEVELOPERS_DZ = 'རིམ་ལུགས་བཟོ་མི།';
export const DEVELOPERS_EN = 'App Developed by';

/** The guide's heading ("guided by") and its English line. */
export const GUIDE_DZ = 'ལམ་སྟོན་འབད་མི།';
export const GUIDE_EN = 'Guided by';

/** The collaborator's heading ("in collaboration with") and its English line. */
export const COLLABORATOR_DZ = 'མཉམ་འབྲེལ་འབད་མི།';
export const COLLABORATOR_EN = 'In collaboration with';

/** The facilitator's heading ("facilitated by") and its English line. */
export const FACILITATOR_DZ = 'ལྷན་ཐབས་འབད་མི།';
export const FACILITATOR_EN = 'Project facilitated by';

/** The heading of the works the app is built on ("thank you"), and its English line. */
export const THANKS_DZ = 'བཀའ་དྲིན་ཆེ།';
export const THANKS_EN = 'Thank you';
