import type { GetxController } from './GetxController';

/** A controller class, as passed to `Get.find`. */
export type ControllerType<T extends GetxController> = abstract new (...args: never[]) => T;

const registry = new Map<ControllerType<GetxController>, GetxController>();

function afterNextFrame(step: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => step());
  else setTimeout(step, 0);
}

/** The registry of shared controllers, one instance per class. */
export class Get {
  /**
   * Registers `controller` under its class and returns it, or returns the instance already registered
   * for that class (the offered one is then dropped, and its hooks never run).
   */
  static put<T extends GetxController>(controller: T): T {
    const type = controller.constructor as ControllerType<T>;
    const existing = registry.get(type);
    if (existing) return existing as T;
    registry.set(type, controller);
    controller.onInit();
    afterNextFrame(() => {
      if (!controller.isClosed) controller.onReady();
    });
    return controller;
  }

  /** The registered instance of `type`; throws when none is registered. */
  static find<T extends GetxController>(type: ControllerType<T>): T {
    const found = registry.get(type);
    if (!found) throw new Error(`${type.name} is not registered`);
    return found as T;
  }

  static isRegistered<T extends GetxController>(type: ControllerType<T>): boolean {
    return registry.has(type);
  }

  /** Removes the instance of `type` (running its `onClose`); false when none was registered. */
  static delete<T extends GetxController>(type: ControllerType<T>): boolean {
    const found = registry.get(type);
    if (!found) return false;
    registry.delete(type);
    found.closeByRegistry();
    return true;
  }

  /** Removes every registered controller, running each one's `onClose`. */
  static reset(): void {
    const all = [...registry.values()];
    registry.clear();
    for (const controller of all) controller.closeByRegistry();
  }
}
