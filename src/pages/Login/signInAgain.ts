import { Get } from '../../base/get/Get';
import { UserController } from '../../common/controller/UserController';
import { openSignIn } from '../Pages';

/**
 * The service refused the session: signs out on this device and, when a user was signed in, opens the
 * sign-in page over whatever is shown, so the user signs in again and retries.
 */
export async function signInAgain(): Promise<void> {
  if (!Get.isRegistered(UserController)) return;
  if (await Get.find(UserController).expireSession()) openSignIn(null);
}
