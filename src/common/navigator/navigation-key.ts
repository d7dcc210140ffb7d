import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** The root navigator; code outside the page tree navigates through it. */
export const navigationKey = createNavigationContainerRef<ParamListBase>();

/** The screen of the bottom-tab shell in the root stack. */
export const SHELL_SCREEN = 'shell';

/** The screens of the shell's two branches, in tab order; each holds its own stack. */
export const BRANCH_SCREENS = ['branch.home', 'branch.mine'] as const;

/** The screen of the bottom pop-ups, in the root stack and in each branch stack. */
export const POPUP_SCREEN = 'popup';

/** The screen of the pages without a path or name, in the root stack. */
export const PLAIN_SCREEN = 'plain';
