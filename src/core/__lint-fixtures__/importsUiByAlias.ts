import { cssVars } from '@ui/helper/cssVars';

export const style = cssVars({ '--background': 'white' });
