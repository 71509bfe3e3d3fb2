import { useEffect, useState } from 'react';
import { Get } from '../../base/get/Get';
import { RegistrationController } from './controller/RegistrationController';

/**
 * The booking operations for a page: the registered `RegistrationController`, registered by this
 * page when none is yet, and then removed again when the page goes.
 */
export function useRegistrationController(): RegistrationController {
  const [entry] = useState(() => {
    const registered = Get.isRegistered(RegistrationController);
    return { controller: Get.put(new RegistrationController()), own: !registered };
  });
  useEffect(
    () => () => {
      if (
        entry.own &&
        Get.isRegistered(RegistrationController) &&
        Get.find(RegistrationController) === entry.controller
      )
        Get.delete(RegistrationController);
    },
    [entry],
  );
  return entry.controller;
}
