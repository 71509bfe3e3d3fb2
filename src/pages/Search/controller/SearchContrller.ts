import { GetxController } from '../../../base/get/GetxController';

/**
 * The search text of one search screen, read by its result pages when a load starts. Each search
 * screen makes its own, so a screen below keeps searching its own text. (The name is so spelt.)
 */
export class SearchContrller extends GetxController {
  keyword = '';
}
