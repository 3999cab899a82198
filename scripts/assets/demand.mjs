// Images of the demand forms and their pickers.
import { picture } from './shapes.mjs';

export default {
  // the cover of a project or listing without pictures in "选择带看楼盘"
  'assets/home_image/height_temp.png': picture,
};
