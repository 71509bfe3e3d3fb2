import type { R } from '../../../api/R';
import type { TavLoadArgs, TavLoadData } from '../../../tav_base_widget_package/refresh/TavSmartRefresherState';

/** Counts filter changes, so a load can tell whether the filter changed while it was waiting. */
export class FilterVersion {
  private changes = 0;

  get value(): number {
    return this.changes;
  }

  /** Call on every change of the filter. */
  bump(): void {
    this.changes += 1;
  }
}

/**
 * A paged list's load whose first page always matches the filter as it stands when the reply arrives:
 * the list ignores a refresh asked for while one is running, so a first page whose filter changed in
 * flight is asked for again with the new filter. Later pages are superseded by the list itself.
 */
export function reloadWhileFilterChanges<T>(
  version: FilterVersion,
  load: (args: TavLoadArgs) => Promise<R<T[]>>,
): TavLoadData<T> {
  return async (args) => {
    for (;;) {
      const asked = version.value;
      const reply = await load(args);
      if (args.page !== 1 || asked === version.value) return reply;
    }
  };
}
