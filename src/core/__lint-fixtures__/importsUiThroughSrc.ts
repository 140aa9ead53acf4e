import { cssVars } from '../../../src/ui/helper/cssVars';

export const style = cssVars({ '--background': 'white' });
