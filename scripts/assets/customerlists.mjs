// Stamps over the corner of the customer list cards: invalid, and received by a reserve broker.

import { badge } from './shapes.mjs';

export default {
  'assets/main_image/无效.png': badge('无效', '#9E9E9E'),
  'assets/main_image/已接收.png': badge('已接收', '#20A97A'),
};
